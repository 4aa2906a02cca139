import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import type { Database } from './client';
import migrations from './migrations';

type MigrationSet = typeof migrations;

/** How many of the listed migrations this database has not received yet. */
export function pendingMigrations(db: Database, list: MigrationSet = migrations): number {
  const table = db.$client.getFirstSync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = '__drizzle_migrations'"
  );
  const last = table
    ? db.$client.getFirstSync<{ last: number | null }>(
        'SELECT MAX(CAST(created_at AS INTEGER)) AS last FROM __drizzle_migrations'
      )?.last
    : null;
  return list.journal.entries.filter((e) => last == null || e.when > Number(last)).length;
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
  if (pending === 0) return 0;
  await migrate(db, list);
  return pending;
}
