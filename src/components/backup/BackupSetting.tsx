import { useState } from 'react';

import { backUpRecords } from '@/backup';
import { toast } from '@/components/shell/toast';
import { useGuardedPress } from '@/components/shell/useGuard';
import { useTranslate } from '@/locales';

import { BACKUP_FAILED, BACKUP_SAVED } from './messages';
import { SettingRow } from '@/components/settings/SettingRow';

/** "Back up records": every record into one file, downloaded or handed to the share sheet. */
export function BackupSetting() {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  // One file per press: the browser's download is done before a double tap's second tap.
  const backUp = useGuardedPress(async () => {
    setBusy(true);
    try {
      toast((await backUpRecords()) ? BACKUP_SAVED : BACKUP_FAILED);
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
