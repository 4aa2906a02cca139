import type { SQLiteDatabase } from 'expo-sqlite';

import { getDb } from '@/db/client';
import { BACKED_UP, PREFERENCES, readPreferenceText } from '@/preferences';

import { BACKUP_FORMAT, BACKUP_VERSION, migrationNumber, type Backup } from './format';
import { appliedMigration, readTables } from './tables';

/**
 * Every row of every table and the preferences a backup carries, as of now. Throws when the
 * database or the key-value store cannot be read: a partial backup would lose records.
 */
export async function createBackup(
  sqlite: SQLiteDatabase = getDb().$client,
  now: Date = new Date()
): Promise<Backup> {
  const schema = appliedMigration(sqlite);
  if (!schema) throw new Error('The database has no schema yet');
  const tables = await readTables(sqlite, migrationNumber(schema));
  const preferences: Backup['preferences'] = {};
  for (const name of BACKED_UP) {
    preferences[PREFERENCES[name].key] = (await readPreferenceText(name)) ?? null;
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    schema,
    exportedAt: now.toISOString(),
    preferences,
    tables,
  };
}

/** The file's text: UTF-8 JSON, one table row per line so it diffs and greps well. */
export function backupText(backup: Backup): string {
  const tables = Object.entries(backup.tables)
    .map(([name, rows]) => {
      const lines = rows.map((row) => `      ${JSON.stringify(row)}`).join(',\n');
      return `    ${JSON.stringify(name)}: [${rows.length ? `\n${lines}\n    ` : ''}]`;
    })
    .join(',\n');
  const head = JSON.stringify(
    {
      format: backup.format,
      version: backup.version,
      schema: backup.schema,
      exportedAt: backup.exportedAt,
      preferences: backup.preferences,
    },
    null,
    2
  );
  return `${head.slice(0, -2)},\n  "tables": {\n${tables}\n  }\n}\n`;
}
