import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DhammaAudio, DhammaCategory } from './types';
import { toAudio, toCategory, valid } from './validate';

// The catalogue's last answers, kept on the device so the library opens at once and still
// shows offline. A copy of the makers' data, not the user's: no preference, not in backups.
const PREFIX = 'catalogue.kept.';

/** Within this age a kept answer is shown without asking again, unless the user pulls down. */
export const FRESH_MS = 60 * 60 * 1000;

/** An answer as kept: when it was fetched (wall clock, epoch ms) and the records. */
export type KeptCopy<T> = { at: number; data: T };

export type KeptList = { category: DhammaCategory; dhammas: DhammaAudio[] };

export const CATEGORIES_COPY = 'categories';
export const listCopy = (categoryId: string) => `list.${categoryId}`;

/** True for an answer fetched less than an hour ago; a clock set back before it counts as old. */
export const isFresh = (at: number, now: number = Date.now()): boolean =>
  at <= now && now - at < FRESH_MS;

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What comes back from the device is checked again like an answer: an older build or a
// damaged store may have left anything there.
const category = (value: unknown) =>
  isFields(value) && typeof value.id === 'string' ? toCategory(value.id, value) : null;
const audio = (value: unknown) =>
  isFields(value) && typeof value.id === 'string' ? toAudio(value.id, value) : null;

export function checkCategories(data: unknown): DhammaCategory[] | null {
  return Array.isArray(data) ? valid(data.map(category)) : null;
}

export function checkList(data: unknown): KeptList | null {
  if (!isFields(data) || !Array.isArray(data.dhammas)) return null;
  const found = category(data.category);
  return found ? { category: found, dhammas: valid(data.dhammas.map(audio)) } : null;
}

/** The kept answer, or null when none is kept or it cannot be read. */
export async function readCopy<T>(
  name: string,
  check: (data: unknown) => T | null
): Promise<KeptCopy<T> | null> {
  try {
    const text = await AsyncStorage.getItem(PREFIX + name);
    if (!text) return null;
    const kept: unknown = JSON.parse(text);
    if (!isFields(kept) || typeof kept.at !== 'number' || !Number.isFinite(kept.at)) return null;
    const data = check(kept.data);
    return data === null ? null : { at: kept.at, data };
  } catch {
    return null;
  }
}

/** Keeps an answer; a full or failing store only means the next visit waits for the network. */
export async function keepCopy<T>(name: string, data: T, at: number = Date.now()): Promise<void> {
  try {
    await AsyncStorage.setItem(PREFIX + name, JSON.stringify({ at, data }));
  } catch {}
}

/** Forgets an answer that no longer holds (a category that has been removed). */
export async function forgetCopy(name: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(PREFIX + name);
  } catch {}
}
