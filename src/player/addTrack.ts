import { TrackPlayer } from './TrackPlayer';
import type { Track } from './types';

/** Empties the player, then queues the given tracks in order. */
export async function addTrack(tracks: Track[]): Promise<void> {
  await TrackPlayer.reset();
  await TrackPlayer.add(tracks);
}
