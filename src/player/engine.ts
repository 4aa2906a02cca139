// The only module that touches expo-audio; the player layer loads it with import().
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { artworkUrl } from './artwork';
import { snapshot } from './snapshot';
import { SKIP_BACK_S, SKIP_FORWARD_S, type Track } from './types';

export { snapshot };
export type { AudioPlayer };

export async function configureSession(): Promise<void> {
  // Talks go on behind the lock screen; the session takes the audio focus the
  // media notification needs.
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}

export function createPlayer(updateInterval: number): AudioPlayer {
  return createAudioPlayer(null, { updateInterval });
}

/** A player of one bundled sound (the meditation bell), apart from the talks' player. */
export function createSoundPlayer(source: number): AudioPlayer {
  return createAudioPlayer(source);
}

/**
 * Shows the track in the media notification / lock screen, with play and pause, once its
 * artwork is ready and while it is still the one `current` says. Never throws: lock-screen
 * trouble must not keep a talk from playing.
 */
export async function showOnLockScreen(
  player: AudioPlayer,
  track: Track,
  current: () => boolean
): Promise<void> {
  const artwork = await artworkUrl(track.artwork);
  if (!current()) return;
  const show = (artworkUrl?: string) =>
    player.setActiveForLockScreen(
      true,
      { title: track.title, artist: track.artist, artworkUrl },
      // The notification's buttons skip as far as the card's.
      {
        showSeekBackward: true,
        showSeekForward: true,
        seekBackwardIntervalSeconds: SKIP_BACK_S,
        seekForwardIntervalSeconds: SKIP_FORWARD_S,
      }
    );
  try {
    show(artwork);
  } catch {
    // Without the controls Android stops a talk in the background after a few minutes: they
    // are worth more than the artwork.
    try {
      show(undefined);
    } catch {
      // The talk plays on without its notification controls.
    }
  }
}
