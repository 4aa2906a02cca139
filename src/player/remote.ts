import type { RemoteEvent } from './types';

// Android's media session service drives the player itself from the notification's play and
// pause; it offers no stop and hands no remote events to JavaScript, so nothing is bound here.
export function bindRemoteControls(_emit: (event: RemoteEvent) => void): void {}
