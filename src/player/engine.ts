// The only module that touches expo-audio; the player layer loads it with import().
import { Asset } from 'expo-asset';
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { snapshot } from './snapshot';
import type { Track } from './types';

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

function artworkUrl(track: Track): string | undefined {
  if (typeof track.artwork !== 'number') return undefined;
  try {
    return Asset.fromModule(track.artwork).uri;
  } catch {
    return undefined;
  }
}

/** Shows the track in the media notification / lock screen, with play and pause. */
export function showOnLockScreen(player: AudioPlayer, track: Track): void {
  player.setActiveForLockScreen(
    true,
    { title: track.title, artist: track.artist, artworkUrl: artworkUrl(track) },
    { showSeekBackward: false, showSeekForward: false }
  );
}
