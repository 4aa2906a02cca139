import type { SQLiteDatabase } from 'expo-sqlite';

import { lastMigrationWhen } from '@/db/migrate';
import { journal } from '@/db/migrations';

import {
  columnsAt,
  MIGRATION_KEYS,
  tablesAt,
  type BackupRow,
  type Cell,
  type MigrationKey,
  type TableName,
} from './format';

// Every table and column name in these statements comes from the column list in
// ./format, never from a file; the values are bound as parameters.
const quote = (name: string) => `"${name}"`;

/** The last migration this database has received, or null for a new one. */
export function appliedMigration(sqlite: SQLiteDatabase): MigrationKey | null {
  const last = lastMigrationWhen(sqlite);
  if (last == null) return null;
  const entries = journal.entries.filter((e) => e.when <= last);
  return entries.length ? MIGRATION_KEYS[entries[entries.length - 1].idx] : null;
}

/** Every row of every table that exists at migration number `at`, by id. */
export function readTables(
  sqlite: SQLiteDatabase,
  at: number
): Partial<Record<TableName, BackupRow[]>> {
  const tables: Partial<Record<TableName, BackupRow[]>> = {};
  for (const table of tablesAt(at)) {
    const names = columnsAt(table, at).map((c) => quote(c.name));
    tables[table] = sqlite.getAllSync<BackupRow>(
      // eslint-disable-next-line no-restricted-syntax -- names from the fixed column list
      `SELECT ${names.join(', ')} FROM ${quote(table)} ORDER BY "id"`
    );
  }
  return tables;
}

/** Leaves the restore's mark beside its rows; the caller holds their transaction. */
export function writeRestoreMark(sqlite: SQLiteDatabase, token: string): void {
  sqlite.runSync('INSERT OR REPLACE INTO "restore_marker" ("id", "token") VALUES (1, ?)', [token]);
}

/** The mark of the last restore whose rows landed; null when none did. */
export function restoreMark(sqlite: SQLiteDatabase): string | null {
  return (
    sqlite.getFirstSync<{ token: string }>('SELECT "token" FROM "restore_marker" WHERE "id" = 1')
      ?.token ?? null
  );
}

// Rows per INSERT: on the web every statement is a round trip to the database worker
// (20,000 rows in batches of 500 take about a second).
const BATCH = 500;

/**
 * Replaces the rows of every table that exists at `at` with the given ones, one statement
 * per step, yielding the rows written so far: a caller can let the screen draw between
 * steps. The caller holds the transaction; ids are kept, so the next insert continues after
 * the largest.
 */
export function* replaceTablesInSteps(
  sqlite: SQLiteDatabase,
  at: number,
  tables: Partial<Record<TableName, BackupRow[]>>
): Generator<number, void, void> {
  let written = 0;
  for (const table of tablesAt(at)) {
    // eslint-disable-next-line no-restricted-syntax -- names from the fixed column list
    sqlite.execSync(`DELETE FROM ${quote(table)}`);
    const columns = columnsAt(table, at);
    const rows = tables[table] ?? [];
    const head = `INSERT INTO ${quote(table)} (${columns.map((c) => quote(c.name)).join(', ')}) VALUES `;
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    for (let from = 0; from < rows.length; from += BATCH) {
      const batch = rows.slice(from, from + BATCH);
      const values: Cell[] = [];
      for (const row of batch) for (const c of columns) values.push(row[c.name] as Cell);
      // eslint-disable-next-line no-restricted-syntax -- names from the fixed list, values bound
      sqlite.runSync(head + batch.map(() => tuple).join(', '), values);
      written += batch.length;
      yield written;
    }
  }
}
