import { useEffect, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from '@/components/shell/paper';
import { AppDialog } from './overlays/AppDialog';
import { DIALOG_BUTTON } from '@/components/shell/touchTarget';

import { expoUpdates, type UpdateService } from './updateService';

export type { UpdateService };

/** Offers a downloaded update once per run; every failure stays silent. */
export function UpdateModal({ service = expoUpdates }: { service?: UpdateService }) {
  // Opens once, when the fetched update is ready; nothing sets it back in this run.
  const [visible, setVisible] = useState(false);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    (async () => {
      try {
        const { isAvailable } = await service.check();
        if (!isAvailable) return;
        await service.fetch();
        setVisible(true);
      } catch {
        // Offline, no update service in this build, or a bad download: nothing to offer.
      }
    })();
  }, [service]);

  const later = () => setVisible(false);
  const restart = () => {
    setVisible(false);
    service.reload().catch(() => {});
  };

  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={later} label="New Update Available!">
        <Dialog.Title>New Update Available!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">Please restart to install latest updates.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...DIALOG_BUTTON} onPress={later}>
            Later
          </Button>
          <Button {...DIALOG_BUTTON} onPress={restart}>
            Restart Now
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
