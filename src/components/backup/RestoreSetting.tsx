/*
 * Restoring takes two steps here: picking a file reads it without touching the records, and only a
 * confirm in the dialog replaces them. pick puts the parsed backup and its summary into pending,
 * and a non-null pending is what opens the dialog. restore passes the same backup on to
 * restoreBackup, whose progress callback feeds the bar, and then clears pending to close the
 * dialog. While restoring is true, the row, both buttons and cancel are held back.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from '@/components/shell/paper';
import { AppDialog } from '@/components/shell/overlays/AppDialog';

import type { Backup, BackupSummary } from '@/backup';
import { loadBackup } from '@/backup/load';
import { summaryText } from '@/backup/summarize';
import { ProgressBar } from '@/components/shell/ProgressBar';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { IN_FLIGHT_ONLY, useGuard } from '@/components/shell/useGuard';
import { useLanguage, useTranslate } from '@/locales';
import { groupedNumber } from '@/utils/displayNumber';

import { PROBLEM_TOASTS, RESTORE_FAILED, RESTORED } from './messages';
import { SettingRow } from '@/components/settings/SettingRow';

/**
 * Kept together so the summary shown belongs to the very backup that would be restored.
 */
type Pending = { backup: Backup; summary: BackupSummary };

/** "Restore records": pick a backup, show what it holds, and replace every record on "Restore". */
export function RestoreSetting() {
  const t = useTranslate();
  const language = useLanguage();
  const theme = useAppTheme();
  const [pending, setPending] = useState<Pending | null>(null);
  const [restoring, setRestoring] = useState(false);
  // The share of rows written while a restore is under way.
  const [progress, setProgress] = useState(0);
  // A second tap before the first one's state has rendered, or while it works, does nothing;
  // a picker closed without a file may be opened again at once.
  const picking = useGuard(IN_FLIGHT_ONLY);
  // Separate from picking, so each action drops only repeats of itself.
  const restoringGuard = useGuard(IN_FLIGHT_ONLY);

  const pick = () =>
    picking.run(async () => {
      // A falsy result means no file was picked and ends quietly; otherwise ok tells a usable
      // backup from a problem, whose key picks the toast. For example, 'notJson' gives 'This file
      // is not a Tulvek backup' and the dialog stays shut.
      const picked = await (await loadBackup()).pickBackup();
      if (!picked) return;
      if (!picked.ok) toast(PROBLEM_TOASTS[picked.problem]);
      else setPending({ backup: picked.backup, summary: picked.summary });
    });

  const cancel = () => {
    // The dialog's own dismissal lands here too, so without this check it could close in the
    // middle of a restore.
    if (!restoring) setPending(null);
  };

  const restore = () => {
    if (!pending) return;
    restoringGuard.run(async () => {
      setRestoring(true);
      // The last run's share is still in state, so a second restore would otherwise open with an
      // old bar.
      setProgress(0);
      try {
        const done = await (
          await loadBackup()
        ).restoreBackup(pending.backup, { onProgress: setProgress });
        toast(done ? RESTORED : RESTORE_FAILED);
      } finally {
        // finally runs on failure too, so a throw cannot leave the dialog open with its buttons
        // disabled.
        setRestoring(false);
        setPending(null);
      }
    });
  };

  // The percentage is floored: a share of 0.999 shows 99, and 100 appears only once progress
  // reaches 1.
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
            <ThemedText variant="title">{t('backup.confirm.title')}</ThemedText>
          </Dialog.Title>
          <Dialog.Content>
            <ThemedText variant="body" testID="restore-summary">
              {pending ? summaryText(pending.summary, language) : ''}
            </ThemedText>
            <ThemedText variant="small" style={{ marginTop: 12 }}>
              {t('backup.confirm.body')}
            </ThemedText>
            {restoring ? (
              <View style={{ marginTop: 16, gap: 8 }} testID="restore-progress">
                <ThemedText variant="small">
                  {`${t('backup.confirm.restoring')} ${groupedNumber(Math.floor(progress * 100), language)}%`}
                </ThemedText>
                <ProgressBar
                  progress={progress}
                  bgColor={theme.colors.surfaceVariant}
                  fgColor={theme.colors.primary}
                />
              </View>
            ) : null}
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
