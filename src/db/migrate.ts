import type { Database } from './client';
import migrations from './migrations';

type MigrationSet = typeof migrations;

const BREAKPOINT = '--> statement-breakpoint';

function lastApplied(db: Database): number | null {
  const table = db.$client.getFirstSync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = '__drizzle_migrations'"
  );
  if (!table) return null;
  const last = db.$client.getFirstSync<{ last: number | null }>(
    'SELECT MAX(CAST(created_at AS INTEGER)) AS last FROM __drizzle_migrations'
  )?.last;
  return last == null ? null : Number(last);
}

const pendingEntries = (list: MigrationSet, last: number | null) =>
  list.journal.entries.filter((e) => last == null || e.when > last);

/** How many of the listed migrations this database has not received yet. */
export function pendingMigrations(db: Database, list: MigrationSet = migrations): number {
  return pendingEntries(list, lastApplied(db)).length;
}

/**
 * Applies every migration the database has not received, in order, and says how many ran.
 * They run in one transaction: a failure rolls this start's work back and records nothing.
 *
 * Same record as drizzle's migrator (`__drizzle_migrations`: hash, created_at = `when`), but
 * all pending statements go to SQLite as one script and the records as one insert: in the
 * browser every statement is a blocking round trip to the database worker (drizzle makes
 * prepare, run and finalize one each). Measured in the web build, database ready: first
 * start 778 -> 741 ms; a later start, which now asks two questions and stops, 445 -> 386 ms.
 */
export async function runMigrations(
  db: Database,
  list: MigrationSet = migrations
): Promise<number> {
  const pending = pendingEntries(list, lastApplied(db));
  if (pending.length === 0) return 0;
  const script = pending
    .map((entry) => {
      const key = `m${String(entry.idx).padStart(4, '0')}` as keyof MigrationSet['migrations'];
      const text = list.migrations[key];
      if (!text) throw new Error(`Missing migration: ${entry.tag}`);
      return text.split(BREAKPOINT).join('\n');
    })
    .join('\n');
  const client = db.$client;
  client.withTransactionSync(() => {
    client.execSync(
      'CREATE TABLE IF NOT EXISTS __drizzle_migrations (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric)'
    );
    // The migrations are this module's own fixed texts, never outside input.
    // eslint-disable-next-line no-restricted-syntax
    client.execSync(script);
    client.runSync(
      "INSERT INTO __drizzle_migrations (hash, created_at) SELECT '', value FROM json_each(?)",
      [JSON.stringify(pending.map((e) => e.when))]
    );
  });
  return pending.length;
}
