import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_LANGUAGE,
  DEFAULT_THEME,
  DEFAULT_TIMER_MS,
  LANG_KEY,
  REMINDER_KEY,
  STORAGE_KEY,
  THEME_KEY,
  TIMER_KEY,
} from '@/constants/preferences';

type Stored = string | null | undefined;

const present = (value: Stored): value is string => typeof value === 'string' && value !== '';

/** Stored as written; an unknown code is the translator's affair. */
export const readLanguage = (value: Stored): string => (present(value) ? value : DEFAULT_LANGUAGE);

export const readTheme = (value: Stored): string => (present(value) ? value : DEFAULT_THEME);

/** Reminders are off only for exactly "false". */
export const readReminder = (value: Stored): boolean => value !== 'false';

/** Leading decimal digits in milliseconds; anything else falls back to five minutes. */
export function readTimerDuration(value: Stored): number {
  if (!present(value)) return DEFAULT_TIMER_MS;
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : DEFAULT_TIMER_MS;
}

export const readStorageFolder = (value: Stored): string | null => (present(value) ? value : null);

export const PREFERENCE_KEYS = [LANG_KEY, REMINDER_KEY, THEME_KEY, TIMER_KEY, STORAGE_KEY] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

// Async so that a storage that throws at the call (its native module missing) fails as a
// rejection, which every caller handles, never as a throw in the middle of a completion.
export const getPreference = async (key: PreferenceKey): Promise<string | null> =>
  AsyncStorage.getItem(key);

export const setPreference = async (key: PreferenceKey, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);
