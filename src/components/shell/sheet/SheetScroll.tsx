import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

type Props = {
  children: ReactNode;
  /** Text alone, with no control to move through: the scroller itself takes the keyboard. */
  readOnly?: boolean;
};

/**
 * A sheet's content, scrolling once a large font or a small screen makes it taller than the
 * sheet, so the last button is never out of reach. A tap on a button while the keyboard is
 * up presses it at once instead of only closing the keyboard.
 */
export function SheetScroll({ children, readOnly = false }: Props) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" focusable={readOnly || undefined}>
      {children}
    </ScrollView>
  );
}
