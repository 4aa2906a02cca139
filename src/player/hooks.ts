/*
 * Lets components follow the player: the track and state come from the shared player view, while
 * the position is polled from TrackPlayer by whichever component asks for it.
 */
import { useEffect, useState } from 'react';

import { isPlayingFrom, TrackPlayer, usePlayerView } from './TrackPlayer';
import type { IsPlaying, PlaybackState, Progress, Track } from './types';

export const useActiveTrack = (): Track | null => usePlayerView((view) => view.track);

export const usePlaybackState = (): PlaybackState => usePlayerView((view) => view.state);

export function useIsPlaying(): IsPlaying {
  const state = usePlayerView((view) => view.state);
  const playWhenReady = usePlayerView((view) => view.playWhenReady);
  return isPlayingFrom(state, playWhenReady);
}

/** The position and duration in seconds, read at the interval; only its caller redraws. */
export function useProgress(intervalMs = 250): Progress {
  const [progress, setProgress] = useState<Progress>(() => TrackPlayer.getProgress());
  useEffect(() => {
    const read = () =>
      setProgress((last) => {
        const next = TrackPlayer.getProgress();
        // Handing back the same object lets React skip the redraw while the position stands still,
        // as in a paused talk.
        return next.position === last.position && next.duration === last.duration ? last : next;
      });
    // Reads at once, since the interval's first call comes only after intervalMs.
    read();
    const timer = setInterval(read, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return progress;
}
