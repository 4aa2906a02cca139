import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  DEFAULT_LANGUAGE,
  DEFAULT_THEME,
  DEFAULT_TIMER_MS,
  LANG_KEY,
  REMINDER_KEY,
  THEME_KEY,
  TIMER_KEY,
} from '@/constants/preferences';
import { getDb } from '@/db/client';
import migrations, { journal, MIGRATIONS } from '@/db/migrations';
import { setLanguage } from '@/locales';
import { cancelAllScheduled, getRandReminder, nextDayMoment, notify } from '@/notifications';
import { direderaStore } from '@/store/diredera';
import { logStore } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';
import { parseUtcTime } from '@/utils/localDay';
import { readReminder, setPreference } from '@/utils/preferences';

import {
  LATEST_MIGRATION,
  migrationNumber,
  type Backup,
  type BackupRow,
  type TableName,
} from './format';
import { appliedMigration, readTables, replaceTables } from './tables';

type Tables = Partial<Record<TableName, BackupRow[]>>;

export type RestoreOptions = {
  /** Applies the restored theme; the theme lives in the shell's holder, not in a store. */
  applyTheme?: (theme: string) => void;
  /** The database to restore into; the app's own by default. */
  sqlite?: SQLiteDatabase;
};

const LATEST = migrationNumber(LATEST_MIGRATION);

/**
 * Brings rows made at an older schema up to the current one with the app's own
 * migrations: a scratch database is built to the backup's state, filled, migrated on.
 */
async function upgrade(backup: Backup): Promise<Tables> {
  const at = migrationNumber(backup.schema);
  const scratch = await openDatabaseAsync(':memory:');
  try {
    const db = drizzle(scratch);
    const upTo = { ...journal, entries: journal.entries.slice(0, at + 1) };
    await migrate(db, { journal: upTo, migrations: MIGRATIONS });
    scratch.withTransactionSync(() => replaceTables(scratch, at, backup.tables));
    await migrate(db, migrations);
    return readTables(scratch, LATEST);
  } finally {
    await scratch.closeAsync().catch(() => {});
  }
}

const present = (value: string | null | undefined): value is string => !!value;

/** The restored preferences; a key the backup's device never stored gets its default. */
async function applyPreferences(
  preferences: Backup['preferences'],
  applyTheme: RestoreOptions['applyTheme']
): Promise<void> {
  const language = preferences[LANG_KEY];
  setLanguage(present(language) ? language : DEFAULT_LANGUAGE);
  const theme = preferences[THEME_KEY];
  const themeName = present(theme) ? theme : DEFAULT_THEME;
  if (applyTheme) applyTheme(themeName);
  else await setPreference(THEME_KEY, themeName).catch(() => {});
  const reminder = preferences[REMINDER_KEY];
  const timer = preferences[TIMER_KEY];
  // The download folder is left alone: its grant belongs to the phone that made the backup.
  await Promise.all([
    setPreference(REMINDER_KEY, present(reminder) ? reminder : 'true').catch(() => {}),
    setPreference(TIMER_KEY, present(timer) ? timer : String(DEFAULT_TIMER_MS)).catch(() => {}),
  ]);
}

/**
 * Reminders scheduled here belonged to the replaced records. The next-day reminder is
 * set again from the latest restored completion, when that moment is still ahead.
 */
async function rescheduleReminders(backup: Backup, tables: Tables, now: number): Promise<void> {
  await cancelAllScheduled().catch(() => {});
  if (!readReminder(backup.preferences[REMINDER_KEY])) return;
  // A completion dated after now (a clock set wrong) would put the reminder far ahead.
  let latest = -Infinity;
  for (const row of [...(tables.logs ?? []), ...(tables.meditations ?? [])]) {
    const at = parseUtcTime(row.created_at);
    if (at > latest && at <= now) latest = at;
  }
  if (latest === -Infinity) return;
  const at = nextDayMoment(new Date(latest));
  if (at.getTime() <= now) return;
  const { title, message } = getRandReminder();
  await notify(title, message, at).catch(() => {});
}

let restoring = false;

/**
 * Replaces every record with the backup's in one transaction, then has every store read
 * again, applies the stored language and theme and sets the reminder again. False, with
 * every record as it was, when the rows could not be brought up or written (or while
 * another restore is under way).
 */
export async function restoreBackup(
  backup: Backup,
  options: RestoreOptions = {}
): Promise<boolean> {
  if (restoring) return false;
  restoring = true;
  try {
    const target = options.sqlite ?? getDb().$client;
    if (appliedMigration(target) !== LATEST_MIGRATION) return false;
    let tables: Tables;
    try {
      tables = backup.schema === LATEST_MIGRATION ? backup.tables : await upgrade(backup);
      target.withTransactionSync(() => replaceTables(target, LATEST, tables));
    } catch {
      return false;
    }
    for (const store of [tulvekListStore, logStore, userStore, direderaStore, meditationStore]) {
      store.getState().refetch();
    }
    await applyPreferences(backup.preferences, options.applyTheme);
    await rescheduleReminders(backup, tables, Date.now());
    return true;
  } finally {
    restoring = false;
  }
}
