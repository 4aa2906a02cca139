import { MIGRATIONS } from '@/db/migrations';

/** What a backup file says it is; anything else is not ours. */
export const BACKUP_FORMAT = 'tulvek-backup';
/** Raised only when a reader of the old files could no longer read the new ones. */
export const BACKUP_VERSION = 1;
/** A phone's practice records are a few megabytes; past this a file is not a backup. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

export type MigrationKey = keyof typeof MIGRATIONS;
/** Every schema state a backup can be made at, oldest first. */
export const MIGRATION_KEYS = Object.keys(MIGRATIONS) as MigrationKey[];
export const LATEST_MIGRATION = MIGRATION_KEYS[MIGRATION_KEYS.length - 1];

export const TABLES = ['users', 'tulveks', 'koenawins', 'logs', 'meditations'] as const;
export type TableName = (typeof TABLES)[number];

type ColumnKind = 'integer' | 'flag' | 'text' | 'time';

type Column = {
  name: string;
  kind: ColumnKind;
  nullable: boolean;
  /** The migration number that added it, and the one that dropped it, if any. */
  added: number;
  dropped?: number;
};

const col = (
  name: string,
  kind: ColumnKind,
  nullable: boolean,
  added: number,
  dropped?: number
): Column => ({ name, kind, nullable, added, dropped });

// The columns every migration leaves behind, in table order. A new migration adds its
// columns here with its number, so older backups stay readable.
const COLUMNS: Record<TableName, readonly Column[]> = {
  users: [
    col('id', 'integer', false, 0),
    col('name', 'text', false, 0),
    col('avatar', 'text', true, 0),
    col('email', 'text', true, 0),
    col('created_at', 'time', false, 0),
    col('updated_at', 'time', true, 0),
    col('total_tulvek', 'integer', true, 3),
    col('max_streak', 'integer', true, 3),
  ],
  tulveks: [
    col('id', 'integer', false, 1),
    col('title', 'text', false, 1),
    col('name', 'text', true, 1),
    col('is_recurring', 'flag', true, 1),
    col('completed_count', 'integer', true, 1),
    col('created_at', 'time', false, 1),
    col('updated_at', 'time', true, 1),
  ],
  koenawins: [
    col('id', 'integer', false, 2),
    col('stage', 'integer', false, 2),
    col('active_index', 'integer', false, 2),
    col('completed_count', 'integer', true, 2),
    col('created_at', 'time', false, 2),
    col('updated_at', 'time', true, 2),
  ],
  logs: [
    col('id', 'integer', false, 4),
    col('date_id', 'integer', false, 4, 6),
    col('count', 'integer', false, 4),
    col('created_at', 'time', false, 4),
    col('updated_at', 'time', true, 4),
    col('title', 'text', true, 5),
  ],
  meditations: [
    col('id', 'integer', false, 6),
    col('duration', 'integer', false, 6),
    col('created_at', 'time', false, 6),
    col('updated_at', 'time', true, 6),
  ],
};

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
