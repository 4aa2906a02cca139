import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCES, type PreferenceName, type PreferenceValue } from './registry';

type Listener = () => void;

// The last value read or written in this run, per preference: what every hook shows.
const values = new Map<PreferenceName, unknown>();
// Counts writes, so a read that was under way during one does not bring back the older text.
const writes = new Map<PreferenceName, number>();
const listeners = new Map<PreferenceName, Set<Listener>>();

function publish(name: PreferenceName, value: unknown): void {
  if (values.has(name) && Object.is(values.get(name), value)) return;
  values.set(name, value);
  listeners.get(name)?.forEach((listener) => listener());
}

/** The value this run knows (read or written), else the default; never waits. */
export function knownPreference<N extends PreferenceName>(name: N): PreferenceValue<N> {
  return (values.has(name) ? values.get(name) : PREFERENCES[name].default) as PreferenceValue<N>;
}

/** True once the value has been read or written in this run. */
export const isPreferenceKnown = (name: PreferenceName): boolean => values.has(name);

/**
 * The stored value by the reading rules of its entry. Rejects when the store cannot be
 * read (async, so a store that throws at the call rejects too); callers pick their fallback.
 */
export async function readPreference<N extends PreferenceName>(
  name: N
): Promise<PreferenceValue<N>> {
  const before = writes.get(name) ?? 0;
  const text = await AsyncStorage.getItem(PREFERENCES[name].key);
  const value = (PREFERENCES[name].parse as (t: string | null) => PreferenceValue<N>)(text);
  // A write made while the read was under way is newer than what was read.
  if ((writes.get(name) ?? 0) !== before) return knownPreference(name);
  publish(name, value);
  return value;
}

/** The text as stored (null when nothing is): what a backup file carries. */
export const readPreferenceText = async (name: PreferenceName): Promise<string | null> =>
  AsyncStorage.getItem(PREFERENCES[name].key);

/**
 * Stores a value. Everything that shows it follows at once, even when the store then
 * fails: the choice holds for this run, and the rejection tells the caller.
 */
export async function writePreference<N extends PreferenceName>(
  name: N,
  value: PreferenceValue<N>
): Promise<void> {
  writes.set(name, (writes.get(name) ?? 0) + 1);
  publish(name, value);
  const text = (PREFERENCES[name].serialise as (v: PreferenceValue<N>) => string)(value);
  await AsyncStorage.setItem(PREFERENCES[name].key, text);
}

/** Calls `listener` after every change of the preference's value; returns the unsubscribe. */
export function watchPreference(name: PreferenceName, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Forgets what this run has read or written; for tests that change the store behind it. */
export function forgetPreferences(): void {
  values.clear();
  writes.clear();
}
