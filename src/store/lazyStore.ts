import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import { SAVE_FAILED, toast } from '@/components/shell/toast';

export const LOAD_FAILED = 'Could not load your saved data.';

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

/** A later read: on failure the shown rows stay, the user is told, and the caller hears false. */
export function reread<T>(read: () => T, apply: (rows: T) => void): boolean {
  let rows: T;
  try {
    rows = read();
  } catch {
    toast(LOAD_FAILED);
    return false;
  }
  apply(rows);
  return true;
}

/** Runs one write; a database error is told to the user and reported as false. */
export function write(statement: () => void): boolean {
  try {
    statement();
    return true;
  } catch {
    toast(SAVE_FAILED);
    return false;
  }
}
