import * as v from 'valibot';

import { parseUtcTime } from '@/utils/localDay';

import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  columnsAt,
  LATEST_MIGRATION,
  MAX_BACKUP_BYTES,
  migrationNumber,
  MIGRATION_KEYS,
  PREFERENCE_KEYS,
  TABLES,
  tablesAt,
  type Backup,
  type MigrationKey,
  type TableName,
} from './format';

/** Why a file was refused. */
export type BackupProblem =
  'tooLarge' | 'notJson' | 'notBackup' | 'newerVersion' | 'invalid' | 'duplicateIds';

export type ReadBackupResult = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

const DUPLICATE_IDS = 'duplicate ids';

const integer = v.pipe(v.number(), v.safeInteger());
// The two forms the database holds; readers accept both, so nothing else may come in.
const time = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(parseUtcTime(text)))
);
const KINDS = {
  integer,
  flag: v.picklist([0, 1]),
  text: v.string(),
  time,
};

function rowSchema(table: TableName, at: number) {
  const entries: Record<string, v.GenericSchema> = {};
  for (const column of columnsAt(table, at)) {
    const kind = KINDS[column.kind];
    entries[column.name] = column.nullable ? v.nullable(kind) : kind;
  }
  return v.strictObject(entries);
}

const uniqueIds = (rows: { id?: unknown }[]) => new Set(rows.map((r) => r.id)).size === rows.length;

function tablesSchema(at: number) {
  const present = new Set(tablesAt(at));
  const entries: Record<string, v.GenericSchema> = {};
  for (const table of TABLES) {
    entries[table] = present.has(table)
      ? v.pipe(v.array(rowSchema(table, at)), v.check(uniqueIds, DUPLICATE_IDS))
      : // A table this schema state did not have yet may only be left out or empty.
        v.optional(v.pipe(v.array(v.unknown()), v.length(0)));
  }
  return v.strictObject(entries);
}

const preferencesSchema = v.strictObject(
  Object.fromEntries(PREFERENCE_KEYS.map((key) => [key, v.optional(v.nullable(v.string()), null)]))
);

const schemas = new Map<MigrationKey, v.GenericSchema>();

function backupSchema(schema: MigrationKey): v.GenericSchema {
  let found = schemas.get(schema);
  if (!found) {
    found = v.object({
      format: v.literal(BACKUP_FORMAT),
      version: integer,
      schema: v.literal(schema),
      exportedAt: v.pipe(v.string(), v.isoTimestamp()),
      preferences: preferencesSchema,
      tables: tablesSchema(migrationNumber(schema)),
    });
    schemas.set(schema, found);
  }
  return found;
}

const header = v.object({ format: v.literal(BACKUP_FORMAT) });
const versions = v.object({ version: integer, schema: v.pipe(v.string(), v.regex(/^m\d{4}$/)) });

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
  if (!v.is(header, data)) return { ok: false, problem: 'notBackup' };

  const stamp = v.safeParse(versions, data);
  if (!stamp.success) return { ok: false, problem: 'invalid' };
  const { version, schema } = stamp.output;
  const known = MIGRATION_KEYS.includes(schema as MigrationKey);
  // Migration names sort by their number, so a later one than ours is a newer app's.
  if (version > BACKUP_VERSION || (!known && schema > LATEST_MIGRATION)) {
    return { ok: false, problem: 'newerVersion' };
  }
  if (!known || version < 1) return { ok: false, problem: 'invalid' };

  const parsed = v.safeParse(backupSchema(schema as MigrationKey), data, { abortEarly: true });
  if (!parsed.success) {
    const duplicate = parsed.issues.some((issue) => issue.message === DUPLICATE_IDS);
    return { ok: false, problem: duplicate ? 'duplicateIds' : 'invalid' };
  }
  const backup = parsed.output as Backup;
  // Left-out tables are the ones this schema state had not created yet.
  for (const table of TABLES) if (backup.tables[table] === undefined) delete backup.tables[table];
  return { ok: true, backup };
}
