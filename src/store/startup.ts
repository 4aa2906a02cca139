import { loadBackup } from '@/backup/load';
import { closeDb, openDb } from '@/db/client';
import { runMigrations, schemaVersion } from '@/db/migrate';
import migrations from '@/db/migrations';
import { retryWhilePassing } from '@/db/openError';
import { readPreference } from '@/preferences';

import { dropPrimed, primeFirstReads } from './firstReads';

let starting: Promise<number> | null = null;

/** Opens and migrates the file; the stores' first reads go right behind the version question. */
async function openAndMigrate(): Promise<number> {
  const db = await openDb();
  const version = schemaVersion(db);
  // Sent before the answer comes: on a later start the file is as this build wants it, and
  // the worker answers the question and the reads in one go, the page never waiting on it.
  const ahead = primeFirstReads();
  const applied = await runMigrations(db, migrations, version);
  await ahead;
  if (applied > 0) {
    // Read before the migrations (or against no tables at all): read again.
    dropPrimed();
    await primeFirstReads();
  }
  return applied;
}

/**
 * The start's database work, begun once per run by whoever asks first (the entry, before
 * the routes are evaluated; the root layout otherwise). A reload leaves the database held
 * by the page being left for a moment, and a busy device starts the engine late: such a
 * start is tried again for a few seconds before anything is said. Says how many
 * migrations were applied.
 */
export function startDatabase(): Promise<number> {
  starting ??= retryWhilePassing(openAndMigrate, { onRetry: closeDb }).then((applied) => {
    // A restore the app was closed in the middle of: its last step runs now, beside the start.
    // Only then is the backup code fetched, so it stays out of an ordinary start.
    readPreference('pendingRestore')
      .then((pending) => (pending ? loadBackup().then((b) => b.finishPendingRestore()) : false))
      .catch(() => {});
    // Read by the end-to-end flows to tell a first start from a later one.
    (globalThis as { __tulvekStartup?: object }).__tulvekStartup = { migrationsApplied: applied };
    return applied;
  });
  // Kept for whoever awaits; a start begun from the entry must not raise an unhandled one.
  starting.catch(() => {});
  return starting;
}
