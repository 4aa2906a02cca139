import { useState } from 'react';
import { Dialog, Portal } from '@/components/shell/paper';
import { AppDialog } from '@/components/shell/AppDialog';

import { pickBackup, restoreBackup, summaryText, type Backup, type BackupSummary } from '@/backup';
import { ThemedButton } from '@/components/shell/ThemedButton';
import { ThemedText } from '@/components/shell/ThemedText';
import { toast } from '@/components/shell/toast';
import { useGuard } from '@/components/shell/useGuard';
import { useLanguage, useLanguageMark, useTranslate } from '@/locales';

import { PROBLEM_TOASTS, RESTORE_FAILED, RESTORED } from './messages';
import { SettingRow } from '@/components/settings/SettingRow';

type Pending = { backup: Backup; summary: BackupSummary };

/** "Restore records": pick a backup, show what it holds, and replace every record on "Restore". */
export function RestoreSetting() {
  const t = useTranslate();
  const language = useLanguage();
  const mark = useLanguageMark();
  const [pending, setPending] = useState<Pending | null>(null);
  const [restoring, setRestoring] = useState(false);
  // A second tap before the first one's state has rendered, or while it works, does nothing.
  const picking = useGuard();
  const restoringGuard = useGuard();

  const pick = () =>
    picking.run(async () => {
      const picked = await pickBackup();
      if (!picked) return;
      if (!picked.ok) toast(PROBLEM_TOASTS[picked.problem]);
      else setPending({ backup: picked.backup, summary: picked.summary });
    });

  const cancel = () => {
    if (!restoring) setPending(null);
  };

  const restore = () => {
    if (!pending) return;
    restoringGuard.run(async () => {
      setRestoring(true);
      try {
        const done = await restoreBackup(pending.backup);
        toast(done ? RESTORED : RESTORE_FAILED);
      } finally {
        setRestoring(false);
        setPending(null);
      }
    });
  };

  return (
    <>
      <SettingRow
        testID="restore-row"
        icon="database-import-outline"
        title={t('backup.restore')}
        description={t('backup.restoreDesc')}
        onPress={pick}
        disabled={restoring}
      />
      <Portal>
        <AppDialog
          visible={pending != null}
          onDismiss={cancel}
          label={t('backup.confirm.title')}
          testID="restore-dialog"
        >
          <Dialog.Title>
            <ThemedText variant="title" lang={mark}>
              {t('backup.confirm.title')}
            </ThemedText>
          </Dialog.Title>
          <Dialog.Content>
            <ThemedText variant="body" lang={mark} testID="restore-summary">
              {pending ? summaryText(pending.summary, language) : ''}
            </ThemedText>
            <ThemedText variant="small" lang={mark} style={{ marginTop: 12 }}>
              {t('backup.confirm.body')}
            </ThemedText>
          </Dialog.Content>
          <Dialog.Actions>
            <ThemedButton
              label={t('backup.confirm.cancel')}
              mode="text"
              variant="secondary"
              onPress={cancel}
              disabled={restoring}
            />
            <ThemedButton
              label={t('backup.confirm.restore')}
              onPress={restore}
              disabled={restoring}
            />
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}
