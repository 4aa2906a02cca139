import { reportNotice } from '@/store/failures';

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
      reportNotice({ kind: 'loading' });
    } else if (playing) {
      await TrackPlayer.pause();
      reportNotice({ kind: 'paused' });
    } else {
      await TrackPlayer.play();
      reportNotice({ kind: 'playing' });
    }
  } catch {
    // A player that failed to set up or to load: the row stays as it is.
  }
}
