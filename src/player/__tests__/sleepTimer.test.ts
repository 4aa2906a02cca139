/*
 * Drives the sleep timer through its two kinds, a number of minutes and the end of the talk, on a
 * fake clock. The player is replaced by spies over two shared variables: the timer writes its
 * volume level to one and reads the talk's position from the other. Tests move the clock or set
 * the player's view by hand, then check the time left, the fade and whether pause was called.
 */
import { countdownLeft, FADE_MS, setSleepTimer, useSleepTimer } from '../sleepTimer';
import { TrackPlayer, usePlayerView } from '../TrackPlayer';

const MIN = 60_000;
const TRACK = { id: 't', title: 'T', artist: 'A', url: 'https://h/t.mp3' };

let fade = 1;
let progress = { position: 0, duration: 0 };
let pause: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-24T21:00:00Z') });
  fade = 1;
  progress = { position: 0, duration: 3600 };
  pause = jest.spyOn(TrackPlayer, 'pause').mockImplementation(async () => {
    usePlayerView.setState({ state: 'paused', playWhenReady: false });
  });
  jest.spyOn(TrackPlayer, 'setFade').mockImplementation((level) => void (fade = level));
  jest.spyOn(TrackPlayer, 'getProgress').mockImplementation(() => progress);
  jest.spyOn(TrackPlayer, 'getRate').mockReturnValue(1);
  usePlayerView.setState({ track: TRACK, state: 'playing', playWhenReady: true });
});

// The timer outlives a test, so it is turned off first, while the spies and fake clock it was
// started with are still in place.
afterEach(() => {
  setSleepTimer(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const left = () => useSleepTimer.getState().leftMs;

describe('a sleep timer of some minutes', () => {
  it('shows the time left, fades the last seconds and pauses at the end', async () => {
    setSleepTimer(15);
    expect(left()).toBe(15 * MIN);
    await jest.advanceTimersByTimeAsync(15 * MIN - FADE_MS - 1000);
    expect(left()).toBe(FADE_MS + 1000);
    expect(fade).toBe(1);
    // The timer had FADE_MS + 1000 left, so this step leaves half of the fade and about half the
    // volume. One decimal is compared because the level moves in ticks.
    await jest.advanceTimersByTimeAsync(FADE_MS / 2 + 1000);
    expect(fade).toBeCloseTo(0.5, 1);
    expect(pause).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(FADE_MS / 2);
    expect(pause).toHaveBeenCalledTimes(1);
    // Paused, then the volume comes back for whatever plays next.
    expect(fade).toBe(1);
    expect(useSleepTimer.getState()).toEqual({ choice: null, leftMs: null });
  });

  it('is not stretched by timers the system held back while the screen was off', async () => {
    setSleepTimer(30);
    await jest.advanceTimersByTimeAsync(1000);
    // Twenty minutes pass on the wall clock with not one tick, and no monotonic time either.
    jest.setSystemTime(Date.now() + 20 * MIN);
    await jest.advanceTimersByTimeAsync(250);
    // That is 9 min 59 s. The 250 ms of the last step do not show in the time left.
    expect(left()).toBe(30 * MIN - 20 * MIN - 1000);
    // Another 11 minutes go past the 30 in one jump, so a single tick has to pause and give the
    // volume back without having run the fade.
    jest.setSystemTime(Date.now() + 11 * MIN);
    await jest.advanceTimersByTimeAsync(250);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(fade).toBe(1);
  });

  it('still ends on time when the clock is set back', async () => {
    setSleepTimer(15);
    // The wall clock now counts about minus 60 minutes, so only the monotonic clock can bring the
    // timer to its end.
    jest.setSystemTime(Date.now() - 60 * MIN);
    await jest.advanceTimersByTimeAsync(15 * MIN);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('chosen again, starts afresh; turned off, neither pauses nor stays quiet', async () => {
    setSleepTimer(15);
    // With 2 s left the volume is already falling, which makes the return to 1 below a real check
    // of the new start.
    await jest.advanceTimersByTimeAsync(15 * MIN - 2000);
    expect(fade).toBeLessThan(1);
    setSleepTimer(15);
    expect(fade).toBe(1);
    expect(left()).toBe(15 * MIN);
    await jest.advanceTimersByTimeAsync(10 * MIN);
    setSleepTimer(null);
    await jest.advanceTimersByTimeAsync(60 * MIN);
    expect(pause).not.toHaveBeenCalled();
    expect(left()).toBeNull();
  });

  // The columns are the wall and monotonic time gone by, then the one counted. With the wall clock
  // an hour back and 4000 ms on the other, 10,000 - 4000 leaves 6000.
  it.each([
    ['wall clock ahead', 5000, 3000, 5000],
    ['monotonic clock ahead', 3000, 5000, 5000],
    ['wall clock set back', -3_600_000, 4000, 4000],
  ])('counts the longer of the two clocks (%s)', (_case, wall, mono, counted) => {
    expect(countdownLeft(10_000, wall, mono)).toBe(10_000 - counted);
  });
});

describe('a sleep timer to the end of the talk', () => {
  it('shows the talk time left at its speed, fades its last seconds and lets it end', async () => {
    progress = { position: 100, duration: 120 };
    jest.spyOn(TrackPlayer, 'getRate').mockReturnValue(2);
    setSleepTimer('endOfTalk');
    // 20 s of talk at double speed take 10 s to hear.
    expect(left()).toBe(10_000);
    // 8 s of talk at double speed are 4 s of listening, where the volume should be at half.
    progress = { position: 112, duration: 120 };
    await jest.advanceTimersByTimeAsync(250);
    expect(fade).toBeCloseTo(0.5, 5);
    // The talk ends by itself here, so the timer has only to restore the volume and clear its
    // choice, without calling pause.
    usePlayerView.setState({ state: 'ended', playWhenReady: false });
    await jest.advanceTimersByTimeAsync(250);
    expect(fade).toBe(1);
    expect(pause).not.toHaveBeenCalled();
    expect(useSleepTimer.getState().choice).toBeNull();
  });

  it('does not fade a paused talk', async () => {
    // Just 5 s are left at plain speed, inside the fade, so it is the paused state alone that
    // keeps the volume up. The timer stays chosen for when the talk goes on.
    progress = { position: 115, duration: 120 };
    usePlayerView.setState({ state: 'paused', playWhenReady: false });
    setSleepTimer('endOfTalk');
    await jest.advanceTimersByTimeAsync(1000);
    expect(fade).toBe(1);
    expect(useSleepTimer.getState().choice).toBe('endOfTalk');
  });
});
