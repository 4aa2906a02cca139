import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { OfferedBackup } from '@/backup';
import { loadBackup } from '@/backup/load';
import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { Dialog, Portal } from '@/components/shell/paper';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { Space } from '@/constants/theme';
import { useTranslate } from '@/locales';
import { onLeave } from '@/player/onLeave';

import { BACKUP_FAILED, BACKUP_SAVED } from './messages';

// After the start has settled: a backup reads every table.
const AFTER_START_MS = 3000;

/**
 * Runs the automatic backup once after the start and whenever the app is left; in the
 * browser, where a file cannot be written by itself, offers its download.
 */
export function AutoBackupHost() {
  const t = useTranslate();
  const [offer, setOffer] = useState<OfferedBackup | null>(null);

  useEffect(() => {
    let running = false;
    const run = async () => {
      if (running) return;
      running = true;
      try {
        const outcome = await (await loadBackup()).runAutoBackup();
        if (outcome.kind === 'offer') setOffer(outcome.backup);
      } catch {
        // The backup code could not be loaded (offline first start): tried at the next one.
      } finally {
        running = false;
      }
    };
    const timer = setTimeout(run, AFTER_START_MS);
    const stop = onLeave(() => void run());
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  if (!offer) return null;
  const download = async () => {
    setOffer(null);
    toast((await (await loadBackup()).takeOfferedBackup(offer)) ? BACKUP_SAVED : BACKUP_FAILED);
  };
  const later = async () => {
    setOffer(null);
    await (await loadBackup()).putOffBackup();
  };
  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={later}
        label={t('backup.auto.offerTitle')}
        testID="backup-offer"
      >
        <Dialog.Title>
          <ThemedText variant="title">{t('backup.auto.offerTitle')}</ThemedText>
        </Dialog.Title>
        <Dialog.Content>
          <ThemedText>{t('backup.auto.offerBody')}</ThemedText>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <ThemedButton
            label={t('backup.auto.later')}
            mode="text"
            variant="secondary"
            onPress={later}
          />
          <ThemedButton label={t('backup.auto.download')} onPress={download} />
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap', gap: Space.sm } });
