import type { CopyFiles, TalkCopy } from './talkCopies.types';

// The page's Cache Storage holds each kept talk as one answer: its bytes, and in a header what
// the talk is and its size. An answer is put only once the whole file has arrived, and an entry
// whose bytes differ from its note is dropped, so a partial download never counts as present.
const CACHE = 'talk-copies';
const NOTE = 'X-Talk-Copy';

const keyOf = (id: string) => `${location.origin}/talk-copies/${encodeURIComponent(id)}`;

const storage = (): CacheStorage | null =>
  typeof caches === 'undefined' ? null : (caches as CacheStorage);

function noteOf(response: Response): TalkCopy | null {
  try {
    const data = JSON.parse(decodeURIComponent(response.headers.get(NOTE) ?? '')) as TalkCopy;
    return typeof data.id === 'string' && typeof data.bytes === 'number' && data.bytes > 0
      ? data
      : null;
  } catch {
    return null;
  }
}

/** Keeps the whole file as the app's copy of the talk. */
export async function keepCopy(
  blob: Blob,
  talk: Omit<TalkCopy, 'bytes'>,
  expected: number
): Promise<TalkCopy> {
  const cache = await storage()?.open(CACHE);
  if (!cache) throw new Error('No page storage');
  if (blob.size === 0 || (expected > 0 && blob.size !== expected)) {
    throw new Error('The download was cut short');
  }
  const copy: TalkCopy = { ...talk, bytes: blob.size };
  await cache.put(
    keyOf(talk.id),
    new Response(blob, {
      headers: {
        'Content-Type': blob.type || 'audio/mpeg',
        [NOTE]: encodeURIComponent(JSON.stringify(copy)),
      },
    })
  );
  return copy;
}

export const listCopies: CopyFiles['listCopies'] = async () => {
  const cache = await storage()?.open(CACHE);
  if (!cache) return [];
  const copies: TalkCopy[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    const copy = response && noteOf(response);
    if (copy && keyOf(copy.id) === request.url) copies.push(copy);
    else await cache.delete(request);
  }
  return copies;
};

// One address at a time: the last one handed to the player is given back when the next is made.
let lastAddress: string | null = null;

export const copySource: CopyFiles['copySource'] = async (id) => {
  try {
    const cache = await storage()?.open(CACHE);
    const response = await cache?.match(keyOf(id));
    const copy = response && noteOf(response);
    if (!response || !copy) return null;
    const blob = await response.blob();
    if (blob.size !== copy.bytes) return null;
    if (lastAddress) URL.revokeObjectURL(lastAddress);
    lastAddress = URL.createObjectURL(blob);
    return lastAddress;
  } catch {
    return null;
  }
};

export const removeCopy: CopyFiles['removeCopy'] = async (id) => {
  const cache = await storage()?.open(CACHE);
  await cache?.delete(keyOf(id));
};
