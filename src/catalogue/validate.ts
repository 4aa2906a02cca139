import type { DhammaAudio, DhammaCategory } from './types';

type Fields = Record<string, unknown>;

// What a screen can sensibly show; a longer text (200,000 characters froze the library for
// seconds while it was laid out) is cut when read.
export const MAX_TITLE = 300;
export const MAX_AUTHOR = 150;
export const MAX_DESCRIPTION = 3000;

/** The text cut to `max` characters with an ellipsis, never through a surrogate pair. */
export function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max - 1;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end).trimEnd()}…`;
}

const text = (value: unknown, max: number): string =>
  typeof value === 'string' ? cutText(value, max) : '';
const order = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;

/** True for an absolute http or https address; anything else never reaches the player. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value.trim());
}

/** The loopback names: an address there is the machine itself, for local runs and tests. */
const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

/**
 * The address the player and downloads use. A release build on Android refuses plain http
 * (cleartext), which a browser would play: every platform asks for https alike. Only an
 * address on the machine itself stays as it is, for local runs.
 */
export function secureAddress(address: string): string {
  const trimmed = address.trim();
  if (!/^http:\/\//i.test(trimmed) || LOOPBACK.test(trimmed)) return trimmed;
  return `https://${trimmed.slice('http://'.length)}`;
}

/** A category the screens can show, or null when the document has no usable title. */
export function toCategory(id: string, data: Fields): DhammaCategory | null {
  if (typeof data.title !== 'string' || data.title.trim() === '') return null;
  return {
    ...data,
    id,
    title: cutText(data.title, MAX_TITLE),
    author: text(data.author, MAX_AUTHOR),
    description: text(data.description, MAX_DESCRIPTION),
    order: order(data.order),
  };
}

/** A talk the player can take, or null without a title or a web address to stream. */
export function toAudio(id: string, data: Fields): DhammaAudio | null {
  if (typeof data.title !== 'string' || data.title.trim() === '') return null;
  if (!isWebAddress(data.audio_url)) return null;
  return {
    ...data,
    id,
    title: cutText(data.title, MAX_TITLE),
    author: text(data.author, MAX_AUTHOR),
    audio_url: secureAddress(data.audio_url),
    order: order(data.order),
  };
}

/** Keeps the records that passed, in query order. */
export const valid = <T>(records: (T | null)[]): T[] => records.filter((r): r is T => r !== null);
