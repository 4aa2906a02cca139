import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { journal, MIGRATIONS } from '@/db/migrations';

import { TABLES } from '@/backup/format';

/** Every row of every table, by id, as the engine holds it. */
export function dump(sqlite: SQLiteDatabase): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    const exists = sqlite.getFirstSync(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      table
    );
    // eslint-disable-next-line no-restricted-syntax -- a fixed table name of this file
    if (exists) out[table] = sqlite.getAllSync(`SELECT * FROM "${table}" ORDER BY id`);
  }
  return out;
}

export const integrity = (sqlite: SQLiteDatabase) =>
  sqlite.getFirstSync<{ integrity_check: string }>('PRAGMA integrity_check')?.integrity_check;

/** A new in-memory database that has received the migrations up to `last` (its number). */
export async function databaseAt(last: number): Promise<SQLiteDatabase> {
  const sqlite = await openDatabaseAsync(':memory:');
  const entries = journal.entries.slice(0, last + 1);
  await migrate(drizzle(sqlite), { journal: { ...journal, entries }, migrations: MIGRATIONS });
  return sqlite;
}

export const LONG_TITLE = 'ပုတီး🙏'.repeat(1250) + 'x'.repeat(1250);

/** Rows meant to survive a round trip exactly: Myanmar script, emoji, long and odd texts. */
export function seedRecords(sqlite: SQLiteDatabase): void {
  sqlite.runSync(
    "INSERT INTO users (name, email, created_at, updated_at, max_streak) VALUES ('Old', NULL, '2024-01-01 08:00:00', NULL, 2)"
  );
  sqlite.runSync(
    'INSERT INTO users (name, email, created_at, updated_at, max_streak) VALUES (?, ?, ?, ?, ?)',
    ['မောင်အောင် 🪷', 'aung@example.com', '2025-03-01 07:15:00', '2025-03-02T10:00:00.000Z', 41]
  );
  sqlite.runSync('INSERT INTO tulveks (title, name) VALUES (?, ?)', [LONG_TITLE, null]);
  sqlite.runSync(
    "INSERT INTO tulveks (title, name, is_recurring, completed_count, created_at, updated_at) VALUES (?, ?, 1, 7, '2025-03-05 06:00:00', '2099-12-31T23:59:59.999Z')",
    [`It's "SQL'); DROP TABLE tulveks;--`, 'မေတ္တာ\nပို့ 🙏\u200b']
  );
  sqlite.runSync(
    "INSERT INTO koenawins (stage, active_index, completed_count, created_at) VALUES (1, 8, 0, '2025-01-06 05:00:00')"
  );
  sqlite.runSync(
    "INSERT INTO koenawins (id, stage, active_index, completed_count, updated_at) VALUES (9, 4, 3, 2, '2025-03-06T01:02:03.004Z')"
  );
  for (let i = 0; i < 40; i++) {
    const at = new Date(Date.UTC(2025, 2, 1 + i, 6, 30)).toISOString();
    sqlite.runSync('INSERT INTO logs (count, title, created_at, updated_at) VALUES (?, ?, ?, ?)', [
      i % 9,
      i % 3 ? 'အရဟံ' : null,
      at,
      at,
    ]);
  }
  // Dated ahead of now, as a phone with its clock set wrong writes them.
  sqlite.runSync(
    "INSERT INTO logs (count, title, created_at, updated_at) VALUES (108, '🙏', '2099-01-01T00:00:00.000Z', '2099-01-01T00:00:00.000Z')"
  );
  sqlite.runSync(
    "INSERT INTO meditations (duration, created_at, updated_at) VALUES (600000, '2025-03-10T05:00:00.000Z', '2025-03-10T05:00:00.000Z')"
  );
  sqlite.runSync('INSERT INTO meditations (duration) VALUES (300000)');
}
