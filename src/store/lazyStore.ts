import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { reportFailure } from './failures';
import { dropPrimed } from './firstReads';

/** A store built on first use, not at import: start-up must have opened and migrated the database. */
export function lazyStore<T>(initializer: StateCreator<T>): StoreApi<T> {
  let store: StoreApi<T> | undefined;
  const get = () => (store ??= createStore<T>()(initializer));
  return {
    getState: () => get().getState(),
    getInitialState: () => get().getInitialState(),
    setState: ((...args: unknown[]) =>
      (get().setState as (...a: unknown[]) => void)(...args)) as StoreApi<T>['setState'],
    subscribe: (listener) => get().subscribe(listener),
  };
}

/** A store's first read: a failure leaves `failed` (screens show it as empty) until a later read works. */
export function firstRead<T, F>(read: () => T, failed: F): T | F {
  try {
    return read();
  } catch {
    return failed;
  }
}

/** A later read: on failure the shown rows stay, a "load" failure is reported, and the caller hears false. */
export function reread<T>(read: () => T, apply: (rows: T) => void): boolean {
  let rows: T;
  try {
    rows = read();
  } catch {
    reportFailure('load');
    return false;
  }
  apply(rows);
  return true;
}

/**
 * Runs one write and returns what the statement returned; a database error is reported
 * as a "save" failure and answered with undefined. Statements must return a value
 * (drizzle's `run()` and `get()` do), so undefined always means the write failed.
 */
export function write<T extends NonNullable<unknown>>(statement: () => T): T | undefined {
  // Rows read ahead at the start no longer hold once anything is written.
  dropPrimed();
  try {
    return statement();
  } catch {
    reportFailure('save');
    return undefined;
  }
}
