import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import type { SQLiteDatabase } from 'expo-sqlite';

import type { Database } from './client';
import migrations, { FRESH_SCHEMA, MIGRATIONS } from './migrations';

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
 * The count of migrations the file says it has received (its user version, kept once this
 * build has checked or applied them), asked without blocking the page: a later start asks
 * this one question, and the stores' first reads can be sent right behind it.
 */
export async function schemaVersion(db: Database): Promise<number> {
  const row = await db.$client.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/** Records that every listed migration is in, for the next start's one question. */
function markMigrated(db: Database, list: MigrationSet): void {
  // A number, never text from outside: PRAGMA takes no bound parameters.
  const count = Math.trunc(list.journal.entries.length);
  // eslint-disable-next-line no-restricted-syntax -- a whole number from the list above
  db.$client.execSync(`PRAGMA user_version = ${count}`);
}

/** Whether `list` begins with the migrations the one-step schema stands for. */
const freshSchemaFits = (list: MigrationSet): boolean =>
  list.journal.entries.length > FRESH_SCHEMA.through &&
  list.journal.entries
    .slice(0, FRESH_SCHEMA.through + 1)
    .every((entry, at) => {
      const key = `m${String(at).padStart(4, '0')}` as keyof typeof MIGRATIONS;
      return entry.idx === at && list.migrations[key] === MIGRATIONS[key];
    });

/**
 * Builds a new database's schema in one statement and records the migrations it stands for
 * as drizzle's migrator does, so the migrator applies only those that came after it.
 */
function applyFreshSchema(db: Database, list: MigrationSet): void {
  const covered = list.journal.entries.slice(0, FRESH_SCHEMA.through + 1);
  const records = covered.map((e) => `('', ${Math.trunc(e.when)})`).join(', ');
  // One script, its own transaction inside it: one round trip to the worker.
  const script = `BEGIN;
${FRESH_SCHEMA.sql}
CREATE TABLE IF NOT EXISTS "__drizzle_migrations" (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric);
INSERT INTO "__drizzle_migrations" ("hash", "created_at") VALUES ${records};
COMMIT;`;
  try {
    // eslint-disable-next-line no-restricted-syntax -- the app's own schema and numbers
    db.$client.execSync(script);
  } catch (error) {
    try {
      db.$client.execSync('ROLLBACK');
    } catch {
      // Nothing was begun.
    }
    throw error;
  }
}

/**
 * Applies every migration the database has not received, in order, and says how many ran.
 * They run in one transaction: a failure rolls this start's work back and records nothing.
 * `version` is the answer of `schemaVersion` when the start has already asked it.
 */
export async function runMigrations(
  db: Database,
  list: MigrationSet = migrations,
  version: Promise<number> | number = schemaVersion(db)
): Promise<number> {
  // A later start has nothing to apply and writes nothing: drizzle's migrator would still
  // create its table if missing, read it and open and close a transaction, each a blocking
  // round trip to the database worker in the browser.
  if ((await version) === list.journal.entries.length) return 0;
  const last = lastMigrationWhen(db.$client);
  const pending = list.journal.entries.filter((e) => last == null || e.when > last).length;
  if (pending > 0) {
    const fresh = last == null && freshSchemaFits(list);
    if (fresh) applyFreshSchema(db, list);
    if (!fresh || pending > FRESH_SCHEMA.through + 1) await migrate(db, list);
  }
  markMigrated(db, list);
  return pending;
}
