import type { AudioPlayer } from 'expo-audio';

/** Starts the sound; a failure to play arrives as the player's status error. */
export function startSound(player: AudioPlayer): void {
  player.play();
}
