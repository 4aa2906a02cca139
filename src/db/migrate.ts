import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import type { SQLiteDatabase } from 'expo-sqlite';

import type { Database } from './client';
import migrations from './migrations';

type MigrationSet = typeof migrations;

/** The `when` of the last migration this database received; null for a new one. */
export function lastMigrationWhen(sqlite: SQLiteDatabase): number | null {
  const table = sqlite.getFirstSync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = '__drizzle_migrations'"
  );
  if (!table) return null;
  const last = sqlite.getFirstSync<{ last: number | null }>(
    'SELECT MAX(CAST(created_at AS INTEGER)) AS last FROM __drizzle_migrations'
  )?.last;
  return last == null ? null : Number(last);
}

/**
 * How many of the listed migrations this database has not received yet. A later start
 * asks one question: the count of applied migrations is kept in the file's user version
 * once this build has checked or applied them (each statement is a blocking round trip
 * to the database worker in the browser); a file without it is read as before.
 */
export function pendingMigrations(db: Database, list: MigrationSet = migrations): number {
  const known = db.$client.getFirstSync<{ user_version: number }>('PRAGMA user_version');
  if (known && known.user_version === list.journal.entries.length) return 0;
  const last = lastMigrationWhen(db.$client);
  return list.journal.entries.filter((e) => last == null || e.when > last).length;
}

/** Records that every listed migration is in, for the next start's one question. */
function markMigrated(db: Database, list: MigrationSet): void {
  // A number, never text from outside: PRAGMA takes no bound parameters.
  const count = Math.trunc(list.journal.entries.length);
  // eslint-disable-next-line no-restricted-syntax -- a whole number from the list above
  db.$client.execSync(`PRAGMA user_version = ${count}`);
}

/**
 * Applies every migration the database has not received, in order, and says how many ran.
 * They run in one transaction: a failure rolls this start's work back and records nothing.
 */
export async function runMigrations(
  db: Database,
  list: MigrationSet = migrations
): Promise<number> {
  const pending = pendingMigrations(db, list);
  // A later start has nothing to apply: drizzle's migrator would still create its table if
  // missing, read it and open and close a transaction, each a blocking round trip to the
  // database worker in the browser (database ready on a later start: 445 -> 386 ms).
  if (pending === 0) {
    markMigrated(db, list);
    return 0;
  }
  await migrate(db, list);
  markMigrated(db, list);
  return pending;
}
