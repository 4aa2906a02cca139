import { writePreference } from '@/preferences';
import { TrackPlayer } from '@/player/TrackPlayer';

import { intervalBellsPassed, intervalMoments, ringBell } from '../bell';

jest.mock('@/player/loadEngine', () => ({
  loadEngine: async () => ({ createSoundPlayer: mockCreate }),
}));
// Each sound has a player of its own: the first one made is the small bell's (`mockBell`,
// rung first below), the next the gong's (Jest gives every asset the same number).
const mockGong = {
  seekTo: jest.fn(async () => {}),
  play: jest.fn(),
  pause: jest.fn(),
  addListener: jest.fn(),
};
let mockMade = 0;
const mockCreate = jest.fn((): object => (++mockMade === 1 ? mockBell : mockGong));
type Status = { didJustFinish?: boolean };
const mockBellListeners: ((status: Status) => void)[] = [];
const mockBell = {
  seekTo: jest.fn(async () => {}),
  play: jest.fn(),
  pause: jest.fn(),
  addListener: (_: string, listener: (status: Status) => void) => mockBellListeners.push(listener),
};
const bellReports = (status: Status) => mockBellListeners.forEach((listener) => listener(status));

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

it.each([
  // duration, end (ms after the start), every, now: the moments to come (ms after the start)
  [30 * MIN, 30 * MIN, 10, 0, [10 * MIN, 20 * MIN]],
  // Paused for 5 minutes: the end and every bell after the pause are 5 minutes later.
  [30 * MIN, 35 * MIN, 10, 12 * MIN, [15 * MIN, 25 * MIN]],
  // One due this very moment counts as rung, as intervalBellsPassed counts it.
  [30 * MIN, 30 * MIN, 10, 10 * MIN, [20 * MIN]],
  [30 * MIN, 30 * MIN, 10, 29 * MIN, []],
  [30 * MIN, 30 * MIN, 0, 0, []],
])('%d ms ending at %d, every %d min, at %d: %j', (duration, endAt, every, now, moments) => {
  expect(intervalMoments(duration, endAt, every, now)).toEqual(moments);
  // The same moments as the bells the app counts while it runs.
  for (const at of moments) {
    const start = endAt - duration;
    expect(intervalBellsPassed(duration, endAt - at, every)).toBe(
      intervalBellsPassed(duration, endAt - at + 1, every) + 1
    );
    expect((at - start) % (every * MIN)).toBe(0);
  }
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
    // Back to full once the bell reports its end, not in the middle of it.
    bellReports({ didJustFinish: false });
    await jest.advanceTimersByTimeAsync(2000);
    expect(volume).toHaveBeenCalledTimes(2);
    bellReports({ didJustFinish: true });
    expect(volume).toHaveBeenLastCalledWith(1);
    expect(volume).toHaveBeenCalledTimes(3);
    // Once only, whatever else it reports.
    bellReports({ didJustFinish: true });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(volume).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});

it('rings the bell chosen at the moment it rings, and a new bell stops the one still sounding', async () => {
  jest.useFakeTimers();
  jest.spyOn(TrackPlayer, 'setVolume').mockResolvedValue();
  mockBell.play.mockClear();
  ringBell();
  await flush();
  expect(mockBell.play).toHaveBeenCalledTimes(1);
  await writePreference('bellSound', 'gong');
  ringBell();
  await flush();
  expect(mockGong.play).toHaveBeenCalledTimes(1);
  expect(mockBell.pause).toHaveBeenCalledTimes(1);
  // A preview names its sound, whatever is chosen.
  ringBell('small');
  await flush();
  expect(mockBell.play).toHaveBeenCalledTimes(2);
  expect(mockGong.pause).toHaveBeenCalledTimes(1);
  // One player per sound, made once.
  expect(mockCreate).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
