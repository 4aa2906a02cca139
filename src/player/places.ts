/** Where a talk was left: `at` seconds into a talk `of` seconds long. */
export type Place = { readonly at: number; readonly of: number };

/** Talk id to its place, least recently kept first. */
export type Places = ReadonlyMap<string, Place>;

/** Closer than this to either end, a talk is not under way: it starts from the beginning. */
export const EDGE_S = 10;
/** Enough for every talk a listener has under way; the oldest go first. */
export const MAX_PLACES = 300;
/** Two days: no talk is longer, so a longer one was not written by this app. */
export const LONGEST_TALK_S = 172800;

export const EMPTY_PLACES: Places = new Map();

export const isUnderWay = (at: number, of: number): boolean =>
  Number.isFinite(at) && of <= LONGEST_TALK_S && at > EDGE_S && at < of - EDGE_S;

/** The places with this talk's kept (as the newest) or dropped when it is not under way. */
export function withPlace(places: Places, id: string, at: number, of: number): Places {
  const old = places.get(id);
  const keep = isUnderWay(at, of);
  if (!keep && !old) return places;
  // A tenth of a second is finer than anyone resumes; it keeps the stored text short.
  const place = { at: Math.round(at * 10) / 10, of: Math.round(of * 10) / 10 };
  if (keep && old && old.at === place.at && old.of === place.of) return places;
  const next = new Map(places);
  next.delete(id);
  if (keep) next.set(id, place);
  while (next.size > MAX_PLACES) next.delete(next.keys().next().value as string);
  return next;
}

/** Where a talk starts: its kept place, else the beginning. */
export const startOf = (places: Places, id: string): number => places.get(id)?.at ?? 0;

/** The stored text: `[[id, at, of], ...]`, oldest first. */
export const serialisePlaces = (places: Places): string =>
  JSON.stringify([...places].map(([id, { at, of }]) => [id, at, of]));

/** Reads the stored text back; entries that are not a place under way are dropped. */
export function parsePlaces(text: string | null | undefined): Places {
  if (typeof text !== 'string' || text === '') return EMPTY_PLACES;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return EMPTY_PLACES;
  }
  if (!Array.isArray(data)) return EMPTY_PLACES;
  const places = new Map<string, Place>();
  for (const entry of data.slice(-MAX_PLACES)) {
    if (!Array.isArray(entry) || entry.length !== 3) continue;
    const [id, at, of] = entry as unknown[];
    if (typeof id !== 'string' || id === '' || id.length > 200) continue;
    if (typeof at !== 'number' || typeof of !== 'number' || !isUnderWay(at, of)) continue;
    places.delete(id);
    places.set(id, { at, of });
  }
  return places;
}
