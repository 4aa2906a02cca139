import { toast } from '@/components/shell/toast';

import { addTrack } from './addTrack';
import { TrackPlayer } from './TrackPlayer';
import type { Track } from './types';

type Args = { track: Track; isActive: boolean; onPlay?: () => void };

/** A tap on a talk row: start a new talk, or pause and resume the current one. */
export async function handlePlay({ track, isActive, onPlay }: Args): Promise<void> {
  try {
    if (!isActive) {
      await addTrack([track]);
      await TrackPlayer.play();
      onPlay?.();
    }
    const { playing, bufferingDuringPlay } = await TrackPlayer.isPlaying();
    if (bufferingDuringPlay) {
      toast('Loading...');
    } else if (playing) {
      await TrackPlayer.pause();
      toast('Paused');
    } else {
      await TrackPlayer.play();
      toast('Playing');
    }
  } catch {
    // A player that failed to set up or to load: the row stays as it is.
  }
}
