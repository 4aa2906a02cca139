import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { getDb } from '@/db/client';
import migrations, { journal, MIGRATIONS } from '@/db/migrations';
import { cancelScheduledExcept, getRandReminder, nextDayMoment, notify } from '@/notifications';
import { tableStores } from '@/store/tables';
import {
  BACKED_UP,
  PREFERENCES,
  readPreference,
  writePreference,
  type PendingRestore,
  type PreferenceName,
} from '@/preferences';
import { parseUtcTime } from '@/utils/localDay';

import {
  LATEST_MIGRATION,
  migrationNumber,
  ROOMY_ID,
  type Backup,
  type BackupRow,
  type TableName,
} from './format';
import {
  appliedMigration,
  readTables,
  replaceTablesInSteps,
  restoreMark,
  writeRestoreMark,
} from './tables';

type Tables = Partial<Record<TableName, BackupRow[]>>;

export type RestoreOptions = {
  /** The database to restore into; the app's own by default. */
  sqlite?: SQLiteDatabase;
  /** Told the share of rows written (0 to 1) while they are written. */
  onProgress?: (share: number) => void;
};

const LATEST = migrationNumber(LATEST_MIGRATION);

// The screen is given a moment to draw (and the progress shown) at most this often while
// rows are written.
const PROGRESS_EVERY_MS = 50;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Writes the rows of a schema state statement by statement, letting the screen draw between. */
async function writeInSteps(
  target: SQLiteDatabase,
  at: number,
  tables: Tables,
  onProgress?: (share: number) => void
): Promise<void> {
  const total = Object.values(tables).reduce((n, rows) => n + (rows?.length ?? 0), 0);
  let shown = performance.now();
  for (const written of replaceTablesInSteps(target, at, tables)) {
    if (written < total && performance.now() - shown >= PROGRESS_EVERY_MS) {
      onProgress?.(written / total);
      await nextTask();
      shown = performance.now();
    }
  }
}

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
    // Done when the file is picked: a big file must not hold the screen still meanwhile.
    scratch.execSync('BEGIN');
    await writeInSteps(scratch, at, backup.tables);
    scratch.execSync('COMMIT');
    await migrate(db, migrations);
    return readTables(scratch, LATEST);
  } finally {
    await scratch.closeAsync().catch(() => {});
  }
}

/**
 * The backup with its rows brought up to the current schema, or null when they cannot be
 * (rows an older build let clash with each other): checked before the user is asked.
 */
export async function prepareBackup(backup: Backup): Promise<Backup | null> {
  if (backup.schema === LATEST_MIGRATION) return backup;
  try {
    return { ...backup, schema: LATEST_MIGRATION, tables: await upgrade(backup) };
  } catch {
    return null;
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
 * When the next-day reminder is due after the restore: from the latest restored completion,
 * when that moment is still ahead and the backup has reminders on; null otherwise.
 */
function reminderMoment(backup: Backup, tables: Tables, now: number): number | null {
  if (!restoredValue(backup.preferences, 'reminder')) return null;
  // A completion dated after now (a clock set wrong) would put the reminder far ahead.
  let latest = -Infinity;
  for (const row of [...(tables.logs ?? []), ...(tables.meditations ?? [])]) {
    const at = parseUtcTime(row.created_at);
    if (at > latest && at <= now) latest = at;
  }
  if (latest === -Infinity) return null;
  const at = nextDayMoment(new Date(latest)).getTime();
  return at > now ? at : null;
}

/** Reminders scheduled here belonged to the replaced records; the restored one is set again. */
async function rescheduleReminder(at: number | null): Promise<void> {
  // A meditation under way keeps its end and interval notices: they belong to no restored record.
  await cancelScheduledExcept('meditation-end', 'meditation-interval').catch(() => {});
  if (at == null || at <= Date.now()) return;
  const { title, message } = getRandReminder();
  await notify(title, message, new Date(at)).catch(() => {});
}

/**
 * The rows with room left for new ones: a table whose largest id is past `ROOMY_ID` is
 * numbered again from 1 in the order of its ids (no table refers to another's ids), so the
 * ids the phone hands out next stay within what a backup file may hold.
 */
export function withRoomForNewRows(tables: Tables): Tables {
  return Object.fromEntries(
    Object.entries(tables).map(([table, rows]) => {
      if (!rows || !rows.some((row) => Number(row.id) > ROOMY_ID)) return [table, rows];
      const ordered = [...rows].sort((a, b) => Number(a.id) - Number(b.id));
      return [table, ordered.map((row, at) => ({ ...row, id: at + 1 }))];
    })
  );
}

/** A mark no other restore of this phone leaves, not even one of the same file. */
const newToken = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;

/**
 * Writes the rows in one transaction, statement by statement, letting the screen draw
 * between statements: 300,000 rows took 22 s with nothing moving. The restore's mark goes
 * in the same transaction, so it is there exactly when the rows are.
 */
async function writeRecords(
  target: SQLiteDatabase,
  tables: Tables,
  token: string,
  onProgress?: (share: number) => void
): Promise<void> {
  target.execSync('BEGIN');
  try {
    await writeInSteps(target, LATEST, tables, onProgress);
    writeRestoreMark(target, token);
    target.execSync('COMMIT');
  } catch (error) {
    try {
      target.execSync('ROLLBACK');
    } catch {
      // Nothing was begun, or the engine has already rolled back.
    }
    throw error;
  }
}

/** The last step: the backup's preferences and its reminder; then nothing is left to finish. */
async function finish(pending: PendingRestore): Promise<void> {
  await applyPreferences(pending.preferences as Backup['preferences']);
  await rescheduleReminder(pending.reminderAt);
  await writePreference('pendingRestore', null).catch(() => {});
}

/**
 * Finishes a restore whose records were written but whose last step was cut short (the app
 * closed in between); a marker whose records never landed is dropped. Which it was is told by
 * the mark its own transaction left, never by the shape of the rows: an earlier file of the
 * same shape would pass for it. Run at start; true when a restore was finished.
 */
export async function finishPendingRestore(sqlite?: SQLiteDatabase): Promise<boolean> {
  const pending = await readPreference('pendingRestore').catch(() => null);
  if (!pending) return false;
  const target = sqlite ?? getDb().$client;
  let landed: boolean;
  try {
    landed = restoreMark(target) === pending.token;
  } catch {
    // Not readable now: kept, so a later start can tell.
    return false;
  }
  if (!landed) {
    await writePreference('pendingRestore', null).catch(() => {});
    return false;
  }
  await finish(pending);
  return true;
}

let restoring = false;

/**
 * Replaces every record with the backup's in one transaction, then has every store read
 * again, applies the stored language and theme and sets the reminder again. False, with
 * every record as it was, when the rows could not be brought up or written (or while
 * another restore is under way). The last step is kept beforehand in a marker, so a start
 * after the app was closed in the middle finishes it.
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
    const prepared = await prepareBackup(backup);
    if (!prepared) return false;
    const tables = withRoomForNewRows(prepared.tables);
    const pending: PendingRestore = {
      preferences: backup.preferences,
      token: newToken(),
      reminderAt: reminderMoment(backup, tables, Date.now()),
    };
    await writePreference('pendingRestore', pending).catch(() => {});
    try {
      await writeRecords(target, tables, pending.token, options.onProgress);
    } catch {
      await writePreference('pendingRestore', null).catch(() => {});
      return false;
    }
    options.onProgress?.(1);
    for (const store of tableStores()) store.getState().refetch();
    await finish(pending);
    return true;
  } finally {
    restoring = false;
  }
}
