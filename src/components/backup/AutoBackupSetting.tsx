import { SettingRow } from '@/components/settings/SettingRow';
import { Switch } from '@/components/shell/paper';
import { useGuardedPress } from '@/components/shell/useGuard';
import { loadBackup } from '@/backup/load';
import { useTranslate, type TranslationKey } from '@/locales';
import { usePreference, type AutoBackupState } from '@/preferences';
import { formatLogTime } from '@/utils/logTime';

const at = (ms: number) => formatLogTime(new Date(ms).toISOString());

/** What the row says: what it does while off, then the last backup and the last failure, with why. */
export function autoBackupLine(
  on: boolean,
  state: AutoBackupState,
  t: (key: TranslationKey) => string
): string {
  if (!on) return t('backup.auto.about');
  const lines = [
    state.lastAt === null ? t('backup.auto.never') : `${t('backup.auto.last')} ${at(state.lastAt)}`,
  ];
  // A failure after the last backup is the news; one before it has been mended since.
  if (state.failedAt !== null && (state.lastAt === null || state.failedAt > state.lastAt)) {
    lines.push(`${t('backup.auto.failed')} ${at(state.failedAt)}, ${state.failure ?? ''}`.trim());
  }
  return lines.join('\n');
}

/** "Automatic backup": on, into a folder picked once on the phone, or offered in the browser. */
export function AutoBackupSetting() {
  const t = useTranslate();
  const [auto] = usePreference('autoBackup');
  const [state] = usePreference('autoBackupState');
  const on = auto !== null;
  const toggle = useGuardedPress(async () => {
    await (await loadBackup()).setAutoBackup(!on);
  });
  return (
    <SettingRow
      testID="auto-backup-row"
      icon="backup-restore"
      title={t('backup.auto.title')}
      description={autoBackupLine(on, state, t)}
      right={
        <Switch value={on} onValueChange={toggle} accessibilityLabel={t('backup.auto.title')} />
      }
    />
  );
}
