import { useState } from 'react';

import { loadBackup } from '@/backup/load';
import { toast } from '@/components/shell/toast';
import { useGuardedPress } from '@/components/shell/useGuard';
import { useTranslate } from '@/locales';

import { BACKUP_CANCELLED, BACKUP_FAILED, BACKUP_SAVED } from './messages';
import { SettingRow } from '@/components/settings/SettingRow';

const OUTCOME_TOASTS = {
  saved: BACKUP_SAVED,
  cancelled: BACKUP_CANCELLED,
  failed: BACKUP_FAILED,
} as const;

/** "Back up records": every record into one file, downloaded or written into a picked folder. */
export function BackupSetting() {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  // One file per press: the browser's download is done before a double tap's second tap.
  const backUp = useGuardedPress(async () => {
    setBusy(true);
    try {
      toast(OUTCOME_TOASTS[await (await loadBackup()).backUpRecords()]);
    } finally {
      setBusy(false);
    }
  });

  return (
    <SettingRow
      testID="backup-row"
      icon="database-export-outline"
      title={t('backup.backUp')}
      description={t('backup.backUpDesc')}
      onPress={backUp}
      disabled={busy}
    />
  );
}
