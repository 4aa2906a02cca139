// The generated records the Jest benchmarks share, inserted by SQLite itself so that
// 50,000 rows take milliseconds to make.
import type { Database } from '@/db/client';

/**
 * Eight hours apart: three rows on every day back from now, so a full streak walks the
 * whole log (its worst case).
 */
export const LOG_STEP_HOURS = 8;

/** `rows` log rows, newest first from now, `stepHours` apart. */
export function insertLogs(db: Database, rows: number, stepHours = LOG_STEP_HOURS): void {
  db.$client.runSync(
    `WITH RECURSIVE seq(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM seq WHERE i < ?)
     INSERT INTO logs (title, count, created_at, updated_at)
     SELECT 'Metta ' || (i % 50), 1 + i % 9, t, t
     FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * ?) || ' hours') AS t FROM seq)`,
    [rows, stepHours]
  );
}

/** `count` meditations of 5 to 11 minutes, 13 hours apart. */
export function insertMeditations(db: Database, count: number): void {
  db.$client.runSync(
    `WITH RECURSIVE seq(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM seq WHERE i < ?)
     INSERT INTO meditations (duration, created_at, updated_at)
     SELECT 300000 + (i % 7) * 60000, t, t
     FROM (SELECT i, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (i * 13) || ' hours') AS t FROM seq)`,
    [count]
  );
}
