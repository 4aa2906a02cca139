import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/**
 * A sheet's content, scrolling once a large font or a small screen makes it taller than the
 * sheet, so the last button is never out of reach. A tap on a button while the keyboard is
 * up presses it at once instead of only closing the keyboard.
 */
export function SheetScroll({ children }: { children: ReactNode }) {
  return <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>;
}
