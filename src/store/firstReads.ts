import { getTableColumns } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SQLiteBindValue } from 'expo-sqlite';

import { getDb } from '@/db/client';

import type { SchemaTable } from '@/db/schema';

import { readsAhead } from './tables';

let primed: Partial<Record<SchemaTable, unknown>> | null = null;
let expiry: ReturnType<typeof setTimeout> | undefined;

// Rows read ahead are only good while nothing has written since: every store write drops
// them, and whatever the first screen did not take is dropped soon after the start.
const KEEP_MS = 3000;

/** Forgets the rows read ahead. */
export function dropPrimed(): void {
  primed = null;
  clearTimeout(expiry);
}

/** What the store of `table` read ahead, once; undefined when there is none. */
export function takePrimed<T>(table: SchemaTable): T | undefined {
  if (!primed || !(table in primed)) return undefined;
  const value = primed[table];
  delete primed[table];
  return value as T;
}

/**
 * A store's own drizzle query, run without blocking the page; its rows come back as drizzle
 * gives them (field names, flags as booleans).
 */
export async function readRowsAhead<T>(
  query: { toSQL(): { sql: string; params: unknown[] } },
  table: SQLiteTable
): Promise<T[]> {
  const { sql, params } = query.toSQL();
  const rows = await getDb().$client.getAllAsync<Record<string, unknown>>(
    // eslint-disable-next-line no-restricted-syntax -- drizzle's own text, values bound
    sql,
    params as SQLiteBindValue[]
  );
  const columns = Object.entries(getTableColumns(table));
  return rows.map(
    (row) =>
      Object.fromEntries(
        columns.map(([field, column]) => {
          const value = row[column.name];
          return [field, value == null ? null : column.mapFromDriverValue(value)];
        })
      ) as T
  );
}

/**
 * Issues the stores' first reads at once, asynchronously, right after the migrations:
 * the database worker answers them while the page goes on (fonts, the first render),
 * instead of one blocking round trip per store when each is first used. A failure leaves
 * the stores to read as they always do.
 */
export async function primeFirstReads(): Promise<void> {
  try {
    const reads = readsAhead();
    const results = await Promise.all(reads.map(([, read]) => read()));
    primed = Object.fromEntries(reads.map(([table], at) => [table, results[at]]));
    clearTimeout(expiry);
    expiry = setTimeout(dropPrimed, KEEP_MS);
  } catch {
    primed = null;
  }
}
