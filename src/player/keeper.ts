import { startOf, withPlace } from './places';
import { talkPlaces } from './talkPrefs';

/** Reads the kept places once per run; a store that cannot be read leaves none. */
export const placesReady = (): Promise<unknown> => talkPlaces.read();

/** Where the talk starts: its kept place, else the beginning. */
export const placeOf = (id: string): number => startOf(talkPlaces.known(), id);

/** Keeps where the talk is, or forgets it when it is near either end. */
export function keepPlace(id: string, at: number, of: number): void {
  const places = talkPlaces.known();
  const next = withPlace(places, id, at, of);
  if (next !== places) talkPlaces.write(next).catch(() => {});
}

/** A talk heard to its end starts from the beginning next time. */
export const finishTalk = (id: string): void => keepPlace(id, 0, 0);
