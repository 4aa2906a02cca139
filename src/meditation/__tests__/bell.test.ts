import { TrackPlayer } from '@/player/TrackPlayer';

import { intervalBellsPassed, ringBell } from '../bell';

jest.mock('@/player/loadEngine', () => ({
  loadEngine: async () => ({ createSoundPlayer: () => mockBell }),
}));
const mockBell = { seekTo: jest.fn(async () => {}), play: jest.fn() };

const MIN = 60_000;
// The bell's player comes from the engine's chunk, loaded on the first ring.
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

it.each([
  // duration, time left, every (minutes), bells passed
  [20 * MIN, 20 * MIN, 5, 0],
  [20 * MIN, 15 * MIN + 1, 5, 0],
  [20 * MIN, 15 * MIN, 5, 1],
  [20 * MIN, 1, 5, 3],
  // The end has the end bell, not an interval one.
  [20 * MIN, 0, 5, 0],
  [60 * MIN, 30 * MIN, 15, 2],
  [60 * MIN, 30 * MIN, 0, 0],
])('%d ms with %d left, every %d min: %d', (duration, left, every, passed) => {
  expect(intervalBellsPassed(duration, left, every)).toBe(passed);
});

it('plays the bell from its start each time, and a talk ducks while it sounds', async () => {
  jest.useFakeTimers();
  const volume = jest.spyOn(TrackPlayer, 'setVolume').mockResolvedValue();
  try {
    ringBell();
    await flush();
    ringBell();
    await flush();
    expect(mockBell.seekTo.mock.calls).toEqual([[0], [0]]);
    expect(mockBell.play).toHaveBeenCalledTimes(2);
    expect(volume.mock.calls).toEqual([[0.3], [0.3]]);
    // Back to full once the second bell has faded, not in the middle of it.
    await jest.advanceTimersByTimeAsync(2000);
    expect(volume).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(600);
    expect(volume).toHaveBeenLastCalledWith(1);
    expect(volume).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
