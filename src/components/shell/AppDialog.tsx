import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useHidden, useLayer } from './layers';
import { Dialog } from './paper';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's name for screen readers: its title. */
  label: string;
  testID?: string;
  children: ReactNode;
};

/**
 * The toolkit's dialog as a dialog for screen readers and the keyboard: named by its title,
 * the screen behind hidden, focus inside while it is open, Escape to dismiss it.
 */
export function AppDialog({ visible, onDismiss, label, testID, children }: Props) {
  const frame = useRef<View>(null);
  const covered = useLayer(visible, { frame });
  const hidden = useHidden(frame, covered);
  return (
    <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
      <View ref={frame} role="dialog" aria-modal aria-label={label} {...hidden}>
        {children}
      </View>
    </Dialog>
  );
}
