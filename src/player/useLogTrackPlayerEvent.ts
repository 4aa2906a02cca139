import { useEffect } from 'react';

import { toast } from '@/components/shell/toast';

import { TrackPlayer } from './TrackPlayer';

/** Player and playback errors reach the user in the player's own words. */
export function useLogTrackPlayerEvent(): void {
  useEffect(() => {
    const subscriptions = (['player-error', 'playback-error'] as const).map((event) =>
      TrackPlayer.addEventListener(event, (message: string) => toast(message))
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
}
