import { knownPreference, readPreference, watchPreference, writePreference } from '@/preferences';

import { type Speed } from './speed';
import { TrackPlayer } from './TrackPlayer';

let following: (() => void) | undefined;

/** The player takes the kept speed, and every later choice (a restore's too) at once. */
export async function followSpeed(): Promise<void> {
  following ??= watchPreference('talkSpeed', () =>
    TrackPlayer.setRate(knownPreference('talkSpeed'))
  );
  TrackPlayer.setRate(await readPreference('talkSpeed').catch(() => knownPreference('talkSpeed')));
}

/** The listener's choice of speed, kept for later talks and runs. */
export function setPlaybackSpeed(speed: Speed): void {
  writePreference('talkSpeed', speed).catch(() => {});
}
