import { is } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { getTableConfig, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { openDatabaseAsync } from 'expo-sqlite';

import * as client from '@/db/client';
import type { Database } from '@/db/client';
import { runMigrations } from '@/db/migrate';
import * as schema from '@/db/schema';

/** A new, empty in-memory database, apart from the app's shared handle. */
export async function scratchDb(): Promise<Database> {
  const sqlite = await openDatabaseAsync(':memory:');
  return drizzle(sqlite, { schema }) as Database;
}

/** The app's own handle, opened and migrated as start-up does it. */
export async function appDb(): Promise<Database> {
  const db = await client.openDb();
  await runMigrations(db);
  return db;
}

// Every table the schema describes, so a new one is cleared without a word here.
const TABLES = Object.values(schema)
  .filter((t) => is(t, SQLiteTable))
  .map((t) => t as SQLiteTable)
  .map((t) => getTableConfig(t).name);

/** Empties the practice tables between tests that share the app's handle. */
export function clearTables(db: Database): void {
  db.$client.execSync(TABLES.map((name) => `DELETE FROM \`${name}\`;`).join(' '));
}

/** The engine's CURRENT_TIMESTAMP form and the ISO form the stores write. */
export const ENGINE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
export const ISO_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** Lets the next database call through and makes the one after it fail, as a disk error would. */
export function failSecondDbCall(): void {
  const realDb = client.getDb;
  jest
    .spyOn(client, 'getDb')
    .mockImplementationOnce(realDb)
    .mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
}
