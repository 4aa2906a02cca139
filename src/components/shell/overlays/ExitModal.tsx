/*
 * Asks for confirmation before the app closes. The caller owns `visible`: Cancel and every
 * dismissal of the dialog only call `onCancel`, which has to turn it off.
 */
import { BackHandler } from 'react-native';
import { Button, Dialog, Portal, Text } from '@/components/shell/paper';
import { AppDialog } from './AppDialog';
import { DIALOG_BUTTON } from '@/components/shell/touchTarget';

type Props = { visible: boolean; onExit?: () => void; onCancel: () => void };

export function ExitModal({ visible, onExit, onCancel }: Props) {
  // `onExit` runs first, while the app is still up. Its result is not awaited, so its work must be
  // done when it returns.
  const exit = () => {
    onExit?.();
    BackHandler.exitApp();
  };
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onCancel} label="Exit Tulvek">
        <Dialog.Title>Exit Tulvek</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">Are you sure you want to close the app?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...DIALOG_BUTTON} onPress={onCancel}>
            Cancel
          </Button>
          <Button {...DIALOG_BUTTON} onPress={exit}>
            Exit
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
