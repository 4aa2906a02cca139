/*
 * A settings row that writes the records out as CSV: a press loads the backup code at that moment,
 * runs the export and shows one toast for its outcome, with the row disabled meanwhile.
 */
import { useState } from 'react';

import { loadBackup } from '@/backup/load';
import { SettingRow } from '@/components/settings/SettingRow';
import { toast } from '@/components/shell/toast';
import { useGuardedPress } from '@/components/shell/useGuard';
import { useTranslate } from '@/locales';

import { EXPORT_CANCELLED, EXPORT_FAILED, EXPORTED } from './messages';

const OUTCOME_TOASTS = {
  saved: EXPORTED,
  cancelled: EXPORT_CANCELLED,
  failed: EXPORT_FAILED,
} as const;

/** "Export for spreadsheets": the log and the meditations as CSV files. */
export function ExportSetting() {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const exportFiles = useGuardedPress(async () => {
    setBusy(true);
    try {
      // The first await loads the module, the second gives 'saved', 'cancelled' or 'failed', which
      // picks the toast.
      toast(OUTCOME_TOASTS[await (await loadBackup()).exportCsv()]);
    } finally {
      setBusy(false);
    }
  });
  return (
    <SettingRow
      testID="export-row"
      icon="file-table-outline"
      title={t('backup.exportCsv')}
      description={t('backup.exportCsvDesc')}
      onPress={exportFiles}
      disabled={busy}
    />
  );
}
