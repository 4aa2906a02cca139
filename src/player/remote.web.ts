import type { RemoteEvent } from './types';

const ACTIONS: [MediaSessionAction, RemoteEvent][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
  // The media keys and the browser's media controls skip as the card's buttons do.
  ['seekbackward', 'remote-seek-backward'],
  ['seekforward', 'remote-seek-forward'],
];

/** The browser's media keys and notification go through the playback service. */
export function bindRemoteControls(emit: (event: RemoteEvent) => void): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  for (const [action, event] of ACTIONS) {
    try {
      session.setActionHandler(action, () => emit(event));
    } catch {
      // An action this browser does not know.
    }
  }
}
