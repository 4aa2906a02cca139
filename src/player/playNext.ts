import { checkList, listCopy, readCopy } from '@/catalogue/keptCopy';
import { readPreference } from '@/preferences';

import { addTrack } from './addTrack';
import { useSleepTimer } from './sleepTimer';
import { TrackPlayer } from './TrackPlayer';
import type { Track } from './types';

/** The talk after this one in its collection's kept list, or null at its end or without one. */
export async function nextTalk(track: Track): Promise<Track | null> {
  if (!track.collectionId) return null;
  const kept = await readCopy(listCopy(track.collectionId), checkList);
  const talks = kept?.data.dhammas ?? [];
  const at = talks.findIndex((talk) => talk.id === track.id);
  const next = at >= 0 ? talks[at + 1] : undefined;
  if (!next) return null;
  return {
    id: next.id,
    title: next.title,
    artist: next.author,
    url: next.audio_url,
    artwork: track.artwork,
    collectionId: track.collectionId,
  };
}

/**
 * At a talk's end, with "Play the next talk" on, the next of its collection plays. Not when the
 * sleep timer was set for the end of this talk: the listener is asleep.
 */
export async function followWithNext(): Promise<void> {
  if (useSleepTimer.getState().choice === 'endOfTalk') return;
  const ended = await TrackPlayer.getActiveTrack();
  if (!ended || !(await readPreference('playNext'))) return;
  const next = await nextTalk(ended);
  // Another talk was chosen meanwhile.
  if (!next || (await TrackPlayer.getActiveTrack()) !== ended) return;
  await addTrack([next]);
  await TrackPlayer.play();
}
