import { useEffect, useRef } from 'react';

import { followSpeed } from './playbackSpeed';
import { startPlaybackService, TrackPlayer } from './TrackPlayer';
import { useLogTrackPlayerEvent } from './useLogTrackPlayerEvent';

const CACHE_BYTES = 104857600;

/** Sets the player up once for this root, without holding up the first screen. */
export function useSetupTrackPlayer(): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    (async () => {
      await TrackPlayer.setupPlayer({ maxCacheSize: CACHE_BYTES, waitForBuffer: true });
      await TrackPlayer.updateOptions({
        capabilities: ['play', 'pause', 'stop'],
        compactCapabilities: ['play', 'pause'],
      });
      await TrackPlayer.setVolume(1);
      await followSpeed();
      done.current = true;
      await startPlaybackService();
    })().catch(() => {
      // Player calls then fail and are swallowed where they are made; the next start tries again.
    });
  }, []);
  useLogTrackPlayerEvent();
}
