import { drizzle, type ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import * as schema from './schema';

export const DB_NAME = 'db.db';

export type Database = ExpoSQLiteDatabase<typeof schema> & { $client: SQLiteDatabase };

let handle: Database | null = null;
let opening: Promise<Database> | null = null;

/**
 * Opens "db.db" once per run. The first open is asynchronous because the web engine
 * cannot be opened synchronously; every statement after it is synchronous.
 */
export function openDb(): Promise<Database> {
  if (!opening) {
    opening = openDatabaseAsync(DB_NAME).then((sqlite) => {
      handle = drizzle(sqlite, { schema });
      return handle;
    });
    // Keep the rejection for whoever awaits; a bare start-up call must not raise an unhandled one.
    opening.catch(() => {});
  }
  return opening;
}

/** Lets go of the database so the next `openDb` opens it afresh (after a failed start). */
export async function closeDb(): Promise<void> {
  const pending = opening;
  opening = null;
  handle = null;
  const sqlite = await pending?.then((db) => db.$client).catch(() => null);
  await sqlite?.closeAsync().catch(() => {});
}

/** The open handle. Stores are only built after start-up has opened and migrated it. */
export function getDb(): Database {
  if (!handle) throw new Error('The database is not open yet');
  return handle;
}
