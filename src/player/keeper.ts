import { knownPreference, readPreference, writePreference } from '@/preferences';

import { startOf, withPlace } from './places';

let reading: Promise<unknown> | undefined;

/** Reads the kept places once per run; a store that cannot be read leaves none. */
export const placesReady = (): Promise<unknown> =>
  (reading ??= readPreference('talkPlaces').catch(() => {}));

/** Where the talk starts: its kept place, else the beginning. */
export const placeOf = (id: string): number => startOf(knownPreference('talkPlaces'), id);

/** Keeps where the talk is, or forgets it when it is near either end. */
export function keepPlace(id: string, at: number, of: number): void {
  const places = knownPreference('talkPlaces');
  const next = withPlace(places, id, at, of);
  // Written at once, so a page being left still gets its write in.
  if (next !== places) writePreference('talkPlaces', next).catch(() => {});
}

/** A talk heard to its end starts from the beginning next time. */
export const finishTalk = (id: string): void => keepPlace(id, 0, 0);
