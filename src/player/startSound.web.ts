import type { AudioPlayer } from 'expo-audio';

// The browser engine drops the promise of its element's play(): for an address that is
// missing or not audio it rejects with NotSupportedError, uncaught in the page. The same
// failure reaches the player as the element's error event, which answers it with the
// player's failure message; the rejection itself is only taken here.
const answered = new WeakSet<HTMLMediaElement>();

/** Starts the sound; a failure to play arrives as the player's status error. */
export function startSound(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  if (media && typeof media.play === 'function' && !answered.has(media)) {
    answered.add(media);
    const play = media.play.bind(media);
    media.play = () => {
      const started = play();
      started?.catch?.(() => {});
      return started;
    };
  }
  player.play();
}
