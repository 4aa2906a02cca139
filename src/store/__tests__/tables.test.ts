/*
 * Checks the table registry against the real database, so a table added by a migration but not
 * registered makes a test fail. The tests share one connection, opened before the first of them,
 * and take the expected names from `sqlite_master` rather than from a list kept by hand.
 */
import { getTableConfig } from 'drizzle-orm/sqlite-core';

import { createBackup } from '@/backup/createBackup';
import { columnsAt, LATEST_MIGRATION, migrationNumber, TABLES } from '@/backup/format';
import type { Database } from '@/db/client';
import type { SchemaTable } from '@/db/schema';

import { appDb } from '@test/testDb';

import { CARRIED_TABLES, TABLE_HOMES } from '../tables';

let db: Database;
beforeAll(async () => {
  db = await appDb();
});

/** Every table the migrations leave in the database, the migrator's own aside. */
const migratedTables = () =>
  db.$client
    .getAllSync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> '__drizzle_migrations' ORDER BY name"
    )
    .map((t) => t.name);

it('declares every table the migrations make, under its own name', () => {
  // Compared both ways: an unregistered table fails, and so does an entry whose table is gone.
  expect(Object.keys(TABLE_HOMES).sort()).toEqual(migratedTables());
  for (const [name, home] of Object.entries(TABLE_HOMES)) {
    expect(getTableConfig(home.table).name).toBe(name);
  }
});

it('gives every table a part in a backup: carried, derived from carried rows, or this phone’s', () => {
  for (const name of migratedTables()) {
    // An unregistered name gives undefined here, which fails the check instead of throwing.
    expect(['carried', 'derived', 'local']).toContain(TABLE_HOMES[name as SchemaTable]?.backup);
  }
});

it('has a backup hold every carried table, with the columns its migrations gave it', async () => {
  expect(TABLES).toEqual(CARRIED_TABLES);
  const backup = await createBackup(db.$client);
  // Arrays compare by position, so the backup's key order must match too.
  expect(Object.keys(backup.tables)).toEqual(CARRIED_TABLES);
  for (const name of CARRIED_TABLES) {
    const columns = db.$client
      .getAllSync<{ name: string }>('SELECT name FROM pragma_table_info(?)', [name])
      .map((c) => c.name);
    expect(columnsAt(name, migrationNumber(LATEST_MIGRATION)).map((c) => c.name)).toEqual(columns);
  }
});

it('gives every table with rows a user sees a store that reads it again', () => {
  for (const [name, home] of Object.entries(TABLE_HOMES)) {
    // The name sits in the pair so a failure shows which table lacks its store.
    if (home.backup !== 'local') expect([name, typeof home.store]).toEqual([name, 'function']);
  }
});
