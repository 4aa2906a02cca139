import type { AudioPlayer } from 'expo-audio';

import { startSound } from '../startSound.web';

/** The browser engine's player as far as play goes: it drops its element's promise. */
function browserPlayer(outcome: () => Promise<void>) {
  const media = { play: jest.fn(outcome) };
  const player = {
    media,
    isPlaying: false,
    play() {
      this.media.play();
      this.isPlaying = true;
    },
  };
  return player;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('a talk whose address is not audio leaves no uncaught rejection, and plays are still asked', async () => {
  const notAudio = Object.assign(new Error('no supported sources'), { name: 'NotSupportedError' });
  const player = browserPlayer(() => Promise.reject(notAudio));
  const elementPlay = player.media.play;
  startSound(player as unknown as AudioPlayer);
  startSound(player as unknown as AudioPlayer);
  // Jest fails the test on a rejection left uncaught.
  await settle();
  expect(elementPlay).toHaveBeenCalledTimes(2);
  expect(player.isPlaying).toBe(true);
});
