import { type Speed } from './speed';
import { talkSpeed } from './talkPrefs';
import { TrackPlayer } from './TrackPlayer';

let following: (() => void) | undefined;

/** The player takes the kept speed, and every later choice (a restore's too) at once. */
export async function followSpeed(): Promise<void> {
  following ??= talkSpeed.watch(() => TrackPlayer.setRate(talkSpeed.known()));
  TrackPlayer.setRate(await talkSpeed.read());
}

/** The listener's choice of speed, kept for later talks and runs. */
export function setPlaybackSpeed(speed: Speed): void {
  talkSpeed.write(speed).catch(() => {});
}
