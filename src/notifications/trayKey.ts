import type { NoticeTag } from './types';

// Android holds one notice per (tag, id) in the tray; one posted under a pair already there
// replaces it. expo-notifications posts a request under the pair its identifier names when the
// identifier has the form below (its own form for notices it did not post, which the patch in
// patches/ makes it post by too), else under (identifier, 0): each one apart.

/** Tags whose notices share one place in the tray, each one posted taking the last one's place. */
const ONE_PLACE: readonly NoticeTag[] = ['meditation-interval'];

/**
 * The identifier to schedule a notice due at `at` under: for a tag of one place, distinct per
 * moment (the scheduler keeps one request per identifier) and naming the same pair; otherwise
 * undefined, and the library makes one of its own.
 */
export function scheduledIdentifier(tag: NoticeTag | undefined, at: Date): string | undefined {
  if (tag === undefined || !ONE_PLACE.includes(tag)) return undefined;
  return `expo-notifications://foreign_notifications?tag=${tag}&id=0&at=${at.getTime()}`;
}
