import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import * as schema from '@/db/schema';
import type { SchemaTable } from '@/db/schema';

import { readDirederaAhead, direderaStore } from './diredera';
import { logStore, readLogAhead } from './log';
import { meditationStore } from './meditation';
import { readTulveksAhead, tulvekListStore } from './tulvek';
import { readUserAhead, userStore } from './user';

/**
 * What a backup does with a table: `carried` rows go into the file and come back with it;
 * `derived` rows are rebuilt from carried ones (by the engine's triggers or their store);
 * `local` rows belong to this phone and never leave it.
 */
export type BackupRole = 'carried' | 'derived' | 'local';

type TableHome = {
  table: SQLiteTable;
  backup: BackupRole;
  /** The store that shows the table; a restore has it read its rows again. */
  store?: () => { getState(): { refetch(): boolean } };
  /** The store's first read, issued ahead at the start (see ./firstReads). */
  readAhead?: () => Promise<unknown>;
};

/**
 * Every table of the schema, once, by its name in the database (the type wants them all);
 * backups keep this order. Stores and reads are taken when used, not at import: the stores
 * import the first reads, which import this list.
 */
export const TABLE_HOMES: Record<SchemaTable, TableHome> = {
  users: {
    table: schema.users,
    backup: 'carried',
    store: () => userStore,
    readAhead: () => readUserAhead(),
  },
  tulveks: {
    table: schema.tulveks,
    backup: 'carried',
    store: () => tulvekListStore,
    readAhead: () => readTulveksAhead(),
  },
  koenawins: {
    table: schema.koenawins,
    backup: 'carried',
    store: () => direderaStore,
    readAhead: () => readDirederaAhead(),
  },
  logs: { table: schema.logs, backup: 'carried', store: () => logStore },
  log_summary: {
    table: schema.logSummary,
    backup: 'derived',
    store: () => logStore,
    readAhead: () => readLogAhead(),
  },
  meditations: { table: schema.meditations, backup: 'carried', store: () => meditationStore },
  restore_marker: { table: schema.restoreMarker, backup: 'local' },
};

/** A table a backup file may hold (only those declared `carried` are in it). */
export type CarriedTable = SchemaTable;

const homes = Object.entries(TABLE_HOMES) as [SchemaTable, TableHome][];

/** The tables a backup file holds, in file order. */
export const CARRIED_TABLES = homes
  .filter(([, home]) => home.backup === 'carried')
  .map(([name]) => name);

/** Each store that shows a table, once: a restore has them all read again. */
export const tableStores = () => [
  ...new Set(homes.flatMap(([, home]) => (home.store ? [home.store()] : []))),
];

/** The first reads the stores start from, by table. */
export const readsAhead = () =>
  homes.flatMap(([name, home]) => (home.readAhead ? [[name, home.readAhead] as const] : []));
