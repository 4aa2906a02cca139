import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import type { Database } from './client';
import migrations from './migrations';

/**
 * Applies every migration the database has not received, in order. They run in one
 * transaction: a failure rolls all of this start's work back and records nothing.
 */
export async function runMigrations(db: Database, list = migrations): Promise<void> {
  await migrate(db, list);
}
