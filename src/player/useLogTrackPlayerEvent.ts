/*
 * Forwards the player's failure events to the failures store while the calling component is
 * mounted; error events bring their message, 'network-needed' only its kind.
 */
import { useEffect } from 'react';

import { reportFailure } from '@/store/failures';

import { TrackPlayer } from './TrackPlayer';

/** Player and playback errors reach the user in the player's own words. */
export function useLogTrackPlayerEvent(): void {
  useEffect(() => {
    const subscriptions = (['player-error', 'playback-error'] as const).map((event) =>
      TrackPlayer.addEventListener(event, (message: string) =>
        reportFailure({ kind: 'player', message })
      )
    );
    subscriptions.push(
      TrackPlayer.addEventListener('network-needed', () =>
        reportFailure({ kind: 'network-needed' })
      )
    );
    // Without this, a later mount would report one failure twice.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
}
