/*
 * Shows a titled dialog with three translated texts; the parent owns whether it is open.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from '@/components/shell/paper';
import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { DIALOG_BUTTON } from '@/components/shell/touchTarget';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useTranslate } from '@/locales';

/**
 * onClose must lead to visible being false, as nothing here hides the dialog by itself.
 */
type Props = { visible: boolean; onClose: () => void };

export function DhammaInfoModal({ visible, onClose }: Props) {
  const t = useTranslate();
  // Dismissing the dialog and pressing its button take the same way out through onClose. Portal
  // draws it above the rest of the screen rather than inside the parent's layout.
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onClose} label={t('dhamma.info.title')}>
        <Dialog.Title>
          <ThemedText variant="title">{t('dhamma.info.title')}</ThemedText>
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          <ThemedText variant="small">{t('dhamma.info.text1')}</ThemedText>
          <ThemedText variant="small">{t('dhamma.info.text2')}</ThemedText>
          <ThemedText variant="small">{t('dhamma.info.text3')}</ThemedText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...DIALOG_BUTTON} onPress={onClose}>
            Close
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { gap: 10 } });
