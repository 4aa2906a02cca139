import type { DhammaAudio, DhammaCategory } from './types';

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const order = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;

/** True for an absolute http or https address; anything else never reaches the player. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value.trim());
}

/** A category the screens can show, or null when the document has no usable title. */
export function toCategory(id: string, data: Fields): DhammaCategory | null {
  if (typeof data.title !== 'string' || data.title.trim() === '') return null;
  return {
    ...data,
    id,
    title: data.title,
    author: text(data.author),
    description: text(data.description),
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
    title: data.title,
    author: text(data.author),
    audio_url: data.audio_url.trim(),
    order: order(data.order),
  };
}

/** Keeps the records that passed, in query order. */
export const valid = <T>(records: (T | null)[]): T[] => records.filter((r): r is T => r !== null);
