import { is } from 'drizzle-orm';
import { getTableConfig, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { MIGRATIONS } from '@/db/migrations';
import * as schema from '@/db/schema';
import { CARRIED_TABLES, type CarriedTable } from '@/store/tables';

/** What a backup file says it is; anything else is not ours. */
export const BACKUP_FORMAT = 'tulvek-backup';
/** Raised only when a reader of the old files could no longer read the new ones. */
export const BACKUP_VERSION = 1;
/** A phone's practice records are a few megabytes; past this a file is not a backup. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

/**
 * The largest id a file may hold. Ids stay far below 2^53: after a restored id near it, the
 * next insert's id came back from the browser engine as a BigInt its worker could not pass
 * on, and every statement after it hung. No practice record comes near this.
 */
export const MAX_ID = 2 ** 31 - 1;
/**
 * Ids of a restored table past this leave too little room below `MAX_ID` for the rows the
 * phone adds afterwards (each new row takes the largest id plus one), so its next backup
 * would be refused: such a table's rows are numbered again from 1, in their order.
 */
export const ROOMY_ID = 2 ** 30;

export type MigrationKey = keyof typeof MIGRATIONS;
/** Every schema state a backup can be made at, oldest first. */
export const MIGRATION_KEYS = Object.keys(MIGRATIONS) as MigrationKey[];
export const LATEST_MIGRATION = MIGRATION_KEYS[MIGRATION_KEYS.length - 1];

/** The tables a backup carries: those declared `carried` with their stores. */
export const TABLES = CARRIED_TABLES;
export type TableName = CarriedTable;

type ColumnKind = 'integer' | 'flag' | 'text' | 'time';

type Column = {
  name: string;
  kind: ColumnKind;
  nullable: boolean;
  /** The migration number that added it, and the one that dropped it, if any. */
  added: number;
  dropped?: number;
};

const STATEMENT_BREAK = '\n--> statement-breakpoint\n';
const CREATE = /^CREATE TABLE `(\w+)` \(([\s\S]*)\);$/;
const COLUMN_LINE = /^\s*`(\w+)` (\w+)(.*?),?$/;
const ADD = /^ALTER TABLE `(\w+)` ADD `(\w+)` (\w+)(.*);$/;
const DROP = /^ALTER TABLE `(\w+)` DROP COLUMN `(\w+)`;$/;

// The schema's own columns, to tell a flag (a boolean in the code) from a number.
const FLAGS = new Set(
  Object.values(schema)
    .filter((t) => is(t, SQLiteTable))
    .flatMap((t) => {
      const config = getTableConfig(t as SQLiteTable);
      return config.columns
        .filter((c) => c.columnType === 'SQLiteBoolean')
        .map((c) => `${config.name}.${c.name}`);
    })
);

const kindOf = (table: string, name: string, type: string): ColumnKind => {
  if (FLAGS.has(`${table}.${name}`)) return 'flag';
  if (type.toLowerCase() === 'integer') return 'integer';
  // Every stored moment is a text column named "…_at".
  return name.endsWith('_at') ? 'time' : 'text';
};

/**
 * The columns every migration leaves behind, in table order, each with the migration
 * that added it and the one that dropped it: read from the migrations themselves, so a
 * new column is written in its migration and the schema only, and older backups stay
 * readable.
 */
function columnsOfMigrations(): Record<TableName, Column[]> {
  const columns: Record<string, Column[]> = Object.fromEntries(TABLES.map((t) => [t, []]));
  const add = (table: string, name: string, type: string, rest: string, at: number) =>
    columns[table]?.push({
      name,
      kind: kindOf(table, name, type),
      nullable: !/NOT NULL/i.test(rest),
      added: at,
    });
  MIGRATION_KEYS.forEach((key, at) => {
    for (const statement of MIGRATIONS[key].split(STATEMENT_BREAK)) {
      const created = CREATE.exec(statement);
      if (created) {
        for (const line of created[2].split('\n')) {
          const c = COLUMN_LINE.exec(line);
          if (c) add(created[1], c[1], c[2], c[3], at);
        }
        continue;
      }
      const added = ADD.exec(statement);
      if (added) {
        add(added[1], added[2], added[3], added[4], at);
        continue;
      }
      const dropped = DROP.exec(statement);
      const column = dropped && columns[dropped[1]]?.find((c) => c.name === dropped[2]);
      if (column) column.dropped = at;
    }
  });
  return columns as Record<TableName, Column[]>;
}

const COLUMNS: Record<TableName, readonly Column[]> = columnsOfMigrations();

export const migrationNumber = (key: MigrationKey): number => MIGRATION_KEYS.indexOf(key);

/** The columns of a table once the migration numbered `at` has run; none before it exists. */
export function columnsAt(table: TableName, at: number): readonly Column[] {
  return COLUMNS[table].filter((c) => c.added <= at && (c.dropped == null || c.dropped > at));
}

/** The tables that exist once the migration numbered `at` has run. */
export const tablesAt = (at: number): TableName[] =>
  TABLES.filter((table) => columnsAt(table, at).length > 0);

export type Cell = string | number | null;
/** One row as the database holds it: column names, not the code's field names. */
export type BackupRow = Record<string, Cell>;

export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** The last migration the rows were read at. */
  schema: MigrationKey;
  /** When it was made, in ISO form (UTC). */
  exportedAt: string;
  /**
   * The stored texts of the preferences a backup carries, by their stored keys; null where
   * the device had stored nothing. Files made before "storage.mp3" stayed behind carry it.
   */
  preferences: Record<string, string | null>;
  /** Only the tables that exist at `schema`. */
  tables: Partial<Record<TableName, BackupRow[]>>;
};

/** tulvek-backup-YYYY-MM-DD.json, by the local calendar day. */
export function backupFileName(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tulvek-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}
