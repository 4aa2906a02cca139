/** What went wrong in a store, for the shell to tell the user; stores themselves show nothing. */
export type StoreFailure = 'load' | 'save';

type Listener = (failure: StoreFailure) => void;

const listeners = new Set<Listener>();

/** Listens for store failures; returns the function that stops listening. */
export function onStoreFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportFailure(failure: StoreFailure): void {
  for (const listener of listeners) listener(failure);
}
