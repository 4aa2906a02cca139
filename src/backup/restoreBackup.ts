import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { getDb } from '@/db/client';
import migrations, { journal, MIGRATIONS } from '@/db/migrations';
import { cancelScheduledExcept, getRandReminder, nextDayMoment, notify } from '@/notifications';
import { direderaStore } from '@/store/diredera';
import { logStore } from '@/store/log';
import { meditationStore } from '@/store/meditation';
import { tulvekListStore } from '@/store/tulvek';
import { userStore } from '@/store/user';
import { BACKED_UP, PREFERENCES, writePreference, type PreferenceName } from '@/preferences';
import { parseUtcTime } from '@/utils/localDay';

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

/** A backed-up preference as the file holds it, by that preference's reading rules. */
const restoredValue = (preferences: Backup['preferences'], name: PreferenceName) =>
  (PREFERENCES[name].parse as (text: string | null | undefined) => unknown)(
    preferences[PREFERENCES[name].key]
  ) as never;

/**
 * The restored preferences; one the backup's device never stored gets its default. Those a
 * backup does not carry (this phone's folder grant, its running meditation) are left alone.
 * The language and the theme follow at once: their holders watch the registry.
 */
async function applyPreferences(preferences: Backup['preferences']): Promise<void> {
  await Promise.all(
    BACKED_UP.map((name) => writePreference(name, restoredValue(preferences, name)).catch(() => {}))
  );
}

/**
 * Reminders scheduled here belonged to the replaced records. The next-day reminder is
 * set again from the latest restored completion, when that moment is still ahead.
 */
async function rescheduleReminders(backup: Backup, tables: Tables, now: number): Promise<void> {
  // A meditation under way keeps its end notice: it belongs to no restored record.
  await cancelScheduledExcept('meditation-end').catch(() => {});
  if (!restoredValue(backup.preferences, 'reminder')) return;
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
    await applyPreferences(backup.preferences);
    await rescheduleReminders(backup, tables, Date.now());
    return true;
  } finally {
    restoring = false;
  }
}
