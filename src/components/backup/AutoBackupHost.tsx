import { useEffect, useState } from 'react';

import type { OfferedBackup } from '@/backup';
import { loadBackup } from '@/backup/load';
import { QuestionDialog } from '@/components/shell/overlays/QuestionDialog';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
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
    <QuestionDialog
      visible
      title={t('backup.auto.offerTitle')}
      decline={t('backup.auto.later')}
      onDecline={later}
      accept={t('backup.auto.download')}
      onAccept={download}
      testID="backup-offer"
    >
      <ThemedText>{t('backup.auto.offerBody')}</ThemedText>
    </QuestionDialog>
  );
}
