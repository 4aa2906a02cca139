import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { PreferenceName, PreferenceValue } from './registry';
import { knownPreference, readPreference, watchPreference, writePreference } from './storage';

/**
 * The preference's value and a setter. Starts from what the run knows (the default before
 * the first read), reads the stored value when the caller is built, and follows every write
 * made anywhere through the registry. A failed read or write leaves the value shown as it is.
 */
export function usePreference<N extends PreferenceName>(
  name: N
): [PreferenceValue<N>, (value: PreferenceValue<N>) => void] {
  const subscribe = useCallback((listener: () => void) => watchPreference(name, listener), [name]);
  const get = useCallback(() => knownPreference(name), [name]);
  const value = useSyncExternalStore(subscribe, get, get);

  useEffect(() => {
    readPreference(name).catch(() => {});
  }, [name]);

  const setValue = useCallback(
    (next: PreferenceValue<N>) => {
      writePreference(name, next).catch(() => {});
    },
    [name]
  );
  return [value, setValue];
}
