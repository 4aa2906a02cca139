import { isSitLengthMs } from '@/meditation/sitLength';
import { BACKED_UP, PREFERENCES } from '@/preferences';
import { parseUtcTime } from '@/utils/localDay';

import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  columnsAt,
  LATEST_MIGRATION,
  MAX_BACKUP_BYTES,
  MAX_ID,
  migrationNumber,
  MIGRATION_KEYS,
  TABLES,
  tablesAt,
  type Backup,
  type BackupRow,
  type MigrationKey,
  type TableName,
} from './format';

/** Why a file was refused. */
export type BackupProblem =
  'tooLarge' | 'notJson' | 'notBackup' | 'newerVersion' | 'invalid' | 'duplicateIds';

export type ReadBackupResult = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

type Fields = Record<string, unknown>;
/** The first fault found, in the order the file is read; checking stops there. */
type Fault = 'invalid' | 'duplicateIds';
type Checked<T> = { value: T } | { fault: Fault };

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const has = (fields: Fields, key: string) => Object.prototype.hasOwnProperty.call(fields, key);
/** True when `fields` holds a key outside `known`. */
const extraKey = (fields: Fields, known: ReadonlySet<string>) =>
  Object.keys(fields).some((key) => !known.has(key));

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

type Kind = ReturnType<typeof columnsAt>[number]['kind'];
// Half of a surrogate pair alone: the database would keep U+FFFD in its place, so the
// records would not be the file's.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
const isText = (value: unknown): value is string =>
  typeof value === 'string' && !LONE_SURROGATE.test(value);

const KINDS: Record<Kind, (value: unknown) => boolean> = {
  integer: isInteger,
  flag: (value) => value === 0 || value === 1,
  text: isText,
  // The two forms the database holds; readers accept both, so nothing else may come in.
  time: (value) => typeof value === 'string' && !Number.isNaN(parseUtcTime(value)),
};

// An ISO date and time with seconds, fractions to nanoseconds and a zone (Z or an offset).
const ISO_TIMESTAMP =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:[12]\d|0[1-9]|3[01])[T ](?:0\d|1\d|2[0-3])(?::[0-5]\d){2}(?:\.\d{1,9})?(?:Z| ?[+-](?:0\d|1\d|2[0-3])(?::?[0-5]\d)?)$/u;

// Counts stay far below 2^53, as ids do (see MAX_ID).
const MAX_COUNT = 10 ** 9;
const DAY_MS = 24 * 60 * 60 * 1000;
const RANGES: Partial<Record<string, readonly [min: number, max: number]>> = {
  'koenawins.stage': [1, 9],
  'koenawins.active_index': [0, 8],
  // Milliseconds; the timer's longest is an hour, and a day is what its clock can show.
  'meditations.duration': [0, DAY_MS],
};

/** The values an integer column may hold: ids from 1, counts, streaks and lengths from 0. */
const rangeOf = (table: TableName, column: string): readonly [number, number] =>
  RANGES[`${table}.${column}`] ?? (column === 'id' ? [1, MAX_ID] : [0, MAX_COUNT]);

const inRange = (value: number, [min, max]: readonly [number, number]) =>
  value >= min && value <= max;

/** A row with exactly the table's columns at that schema state, each of its kind. */
function checkRow(table: TableName, at: number, row: unknown): Checked<BackupRow> {
  if (!isFields(row)) return { fault: 'invalid' };
  const columns = columnsAt(table, at);
  const out: BackupRow = {};
  for (const column of columns) {
    if (!has(row, column.name)) return { fault: 'invalid' };
    const cell = row[column.name];
    if (!(cell === null && column.nullable) && !KINDS[column.kind](cell)) {
      return { fault: 'invalid' };
    }
    if (
      column.kind === 'integer' &&
      cell !== null &&
      !inRange(cell as number, rangeOf(table, column.name))
    ) {
      return { fault: 'invalid' };
    }
    out[column.name] = cell as BackupRow[string];
  }
  if (extraKey(row, new Set(columns.map((c) => c.name)))) return { fault: 'invalid' };
  return { value: out };
}

function checkTable(table: TableName, at: number, rows: unknown): Checked<BackupRow[]> {
  if (!Array.isArray(rows)) return { fault: 'invalid' };
  const out: BackupRow[] = [];
  for (const row of rows) {
    const checked = checkRow(table, at, row);
    if ('fault' in checked) return checked;
    out.push(checked.value);
  }
  if (new Set(out.map((r) => r.id)).size !== out.length) return { fault: 'duplicateIds' };
  return { value: out };
}

function checkTables(at: number, tables: unknown): Checked<Backup['tables']> {
  if (!isFields(tables)) return { fault: 'invalid' };
  const present = new Set(tablesAt(at));
  const out: Backup['tables'] = {};
  for (const table of TABLES) {
    if (present.has(table)) {
      if (!has(tables, table)) return { fault: 'invalid' };
      const checked = checkTable(table, at, tables[table]);
      if ('fault' in checked) return checked;
      out[table] = checked.value;
    } else if (has(tables, table)) {
      // A table this schema state did not have yet may only be left out or empty.
      const rows = tables[table];
      if (!Array.isArray(rows) || rows.length > 0) return { fault: 'invalid' };
    }
  }
  if (extraKey(tables, new Set<string>(TABLES))) return { fault: 'invalid' };
  return { value: out };
}

/**
 * Every value must be a text or null. Only the preferences a backup carries are kept; any
 * other key (the download folder older files carried, or a later build's new setting) is
 * dropped rather than refused, so adding a setting never makes older files unreadable.
 */
function checkPreferences(preferences: unknown): Checked<Backup['preferences']> {
  if (!isFields(preferences)) return { fault: 'invalid' };
  if (Object.values(preferences).some((v) => v !== null && typeof v !== 'string')) {
    return { fault: 'invalid' };
  }
  const out: Backup['preferences'] = {};
  for (const name of BACKED_UP) {
    const { key } = PREFERENCES[name];
    out[key] = has(preferences, key) ? (preferences[key] as string | null) : null;
  }
  // A length the timer cannot set is dropped, as a stored one is read: the sit gets the
  // default. Refusing the file would refuse a phone's own backup of a value it once stored.
  const timer = out[PREFERENCES.timerDuration.key];
  if (timer != null && !(/^\d{1,9}$/.test(timer) && isSitLengthMs(Number(timer)))) {
    out[PREFERENCES.timerDuration.key] = null;
  }
  return { value: out };
}

/** The whole file at its (known) schema state; fields outside the format are dropped. */
function checkBackup(data: Fields, schema: MigrationKey): Checked<Backup> {
  const exportedAt = data.exportedAt;
  if (typeof exportedAt !== 'string' || !ISO_TIMESTAMP.test(exportedAt)) {
    return { fault: 'invalid' };
  }
  const preferences = checkPreferences(data.preferences);
  if ('fault' in preferences) return preferences;
  const tables = checkTables(migrationNumber(schema), data.tables);
  if ('fault' in tables) return tables;
  return {
    value: {
      format: BACKUP_FORMAT,
      version: data.version as number,
      schema,
      exportedAt,
      preferences: preferences.value,
      tables: tables.value,
    },
  };
}

/**
 * Checks a picked file's text. `size` is its length in bytes when the picker knows it;
 * a text longer than the limit in characters is longer in bytes too.
 */
export function readBackup(text: string, size: number = text.length): ReadBackupResult {
  if (size > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) {
    return { ok: false, problem: 'tooLarge' };
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isFields(data) || data.format !== BACKUP_FORMAT) return { ok: false, problem: 'notBackup' };

  const { version, schema } = data;
  if (!isInteger(version) || typeof schema !== 'string' || !/^m\d{4}$/.test(schema)) {
    return { ok: false, problem: 'invalid' };
  }
  const known = MIGRATION_KEYS.includes(schema as MigrationKey);
  // Migration names sort by their number, so a later one than ours is a newer app's.
  if (version > BACKUP_VERSION || (!known && schema > LATEST_MIGRATION)) {
    return { ok: false, problem: 'newerVersion' };
  }
  if (!known || version < 1) return { ok: false, problem: 'invalid' };

  const checked = checkBackup(data, schema as MigrationKey);
  return 'fault' in checked
    ? { ok: false, problem: checked.fault }
    : { ok: true, backup: checked.value };
}
