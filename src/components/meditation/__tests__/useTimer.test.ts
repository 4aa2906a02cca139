/*
 * Drives the countdown hook with a faked clock, from a fresh mount through running, pausing,
 * resetting, ending and unmounting. The tests call its methods inside act, then read the returned
 * state or the calls recorded by one shared set of listener mocks. Storage is emptied and the
 * mocks are cleared before each test, so lengths and call counts do not carry over. Time moves in
 * two ways: advancing the timers fires the ticks, while setting the system time moves the clock
 * and fires none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { PREFERENCES } from '@/preferences';

import { useTimer, type TimerEvents } from '../useTimer';

const MIN = 60_000;
const START = new Date(2025, 2, 10, 6, 0, 0);

const events = { onRun: jest.fn(), onHalt: jest.fn(), onEnd: jest.fn() } satisfies TimerEvents;

/** Lets the preference read and write settle; promises are not faked. */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The flush lets the mount effect finish its reads, so tests begin with the restored length. timer
 * is a function because result.current is replaced on each render, and a value taken once would go
 * stale.
 */
async function mountTimer() {
  const hook = await renderHook(() => useTimer(events));
  await flush();
  return { ...hook, timer: () => hook.result.current };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  Object.values(events).forEach((e) => e.mockClear());
});

afterEach(() => {
  jest.useRealTimers();
});

it('starts idle at five minutes on a new device', async () => {
  const { timer } = await mountTimer();
  expect(timer()).toMatchObject({
    status: 'idle',
    duration: 5 * MIN,
    timeLeft: 5 * MIN,
    formattedTime: '00:05:00',
  });
});

// The first two rows hold a usable number: 900000 / 60000 gives 15 minutes in spite of the letters
// after it. The other three fall back to the default of five.
it.each([
  ['ten minutes', String(10 * MIN), 10 * MIN],
  ['trailing junk after the digits', '900000ms', 15 * MIN],
  ['an empty text', '', 5 * MIN],
  ['no digits', 'soon', 5 * MIN],
  ['zero', '0', 5 * MIN],
])('restores the stored length: %s', async (_, stored, length) => {
  await AsyncStorage.setItem(PREFERENCES.timerDuration.key, stored);
  const { timer } = await mountTimer();
  expect(timer()).toMatchObject({ duration: length, timeLeft: length });
});

it('keeps five minutes when the preference cannot be read', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  const { timer } = await mountTimer();
  expect(timer().duration).toBe(5 * MIN);
});

it('a length picked before the stored one comes back is kept', async () => {
  await AsyncStorage.setItem(PREFERENCES.timerDuration.key, String(10 * MIN));
  // Rendered without mountTimer, whose flush would let the stored ten minutes arrive before set is
  // called. set marks the length as chosen, and the read then leaves it alone.
  const hook = await renderHook(() => useTimer(events));
  await act(() => hook.result.current.set(40 * MIN));
  await flush();
  expect(hook.result.current).toMatchObject({ duration: 40 * MIN, timeLeft: 40 * MIN });
});

describe('the state table', () => {
  it('idle: set changes the length only; toggle does nothing', async () => {
    const { timer } = await mountTimer();
    await act(() => timer().set(25 * MIN));
    await act(() => timer().toggle());
    expect(timer()).toMatchObject({ status: 'idle', duration: 25 * MIN, timeLeft: 25 * MIN });
    expect(timer().formattedTime).toBe('00:25:00');
    await advance(5_000);
    expect(timer().timeLeft).toBe(25 * MIN);
    expect(events.onRun).not.toHaveBeenCalled();
  });

  it('running: ticks each second from the wall clock, pauses, resumes and resets', async () => {
    const { timer } = await mountTimer();
    await act(() => timer().start());
    expect(timer().status).toBe('running');
    expect(events.onRun).toHaveBeenLastCalledWith(START.getTime() + 5 * MIN, 5 * MIN, 0);

    // No tick is due before 1000 ms, so the shown time stands still at 999. One more millisecond
    // fires the first tick and leaves 299000 ms.
    await advance(999);
    expect(timer().timeLeft).toBe(5 * MIN);
    await advance(1);
    expect(timer()).toMatchObject({ timeLeft: 5 * MIN - 1000, formattedTime: '00:04:59' });

    // A second start while running changes nothing.
    await act(() => timer().start());
    expect(events.onRun).toHaveBeenCalledTimes(1);

    // The clock is now 2500 ms into the run, between two ticks. The last tick showed 298000, but
    // pausing measures again and keeps 297500.
    await advance(1_500);
    await act(() => timer().toggle());
    expect(timer()).toMatchObject({ status: 'paused', timeLeft: 5 * MIN - 2_500 });
    expect(events.onHalt).toHaveBeenCalledTimes(1);

    await act(() => timer().reset());
    expect(timer()).toMatchObject({ status: 'idle', timeLeft: 5 * MIN, duration: 5 * MIN });
    expect(events.onHalt).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(timer().timeLeft).toBe(5 * MIN);
  });

  it('end: the time shows zero, toggle does nothing, reset goes back to the full length', async () => {
    const { timer } = await mountTimer();
    await act(() => timer().start());
    await advance(5 * MIN);
    expect(timer()).toMatchObject({ status: 'end', timeLeft: 0, formattedTime: '00:00:00' });
    expect(events.onEnd).toHaveBeenCalledWith(5 * MIN);

    // The ended state matches neither branch of toggle, so nothing restarts. The interval was
    // cleared at the end, so another minute brings no second onEnd.
    await act(() => timer().toggle());
    expect(timer().status).toBe('end');
    await advance(60_000);
    expect(events.onEnd).toHaveBeenCalledTimes(1);

    await act(() => timer().reset());
    expect(timer()).toMatchObject({ status: 'idle', timeLeft: 5 * MIN });
    // Nothing was running, so there is nothing to withdraw.
    expect(events.onHalt).not.toHaveBeenCalled();
  });
});

it('a pause of ten minutes does not count: the countdown goes on from where it stopped', async () => {
  const { timer } = await mountTimer();
  await act(() => timer().start());
  await advance(2 * MIN);
  await act(() => timer().toggle());
  await advance(10 * MIN);
  expect(timer()).toMatchObject({ status: 'paused', timeLeft: 3 * MIN });

  await act(() => timer().toggle());
  // The faked clock has not moved since the tap, so the new end is exactly now plus the three
  // minutes left: 2 + 10 + 3 = 15 minutes after the start.
  expect(events.onRun).toHaveBeenLastCalledWith(Date.now() + 3 * MIN, 5 * MIN, 0);
  await advance(3 * MIN - 1000);
  expect(timer()).toMatchObject({ status: 'running', timeLeft: 1000 });
  await advance(1000);
  expect(timer().status).toBe('end');
  // The chosen length, not the time that passed.
  expect(events.onEnd).toHaveBeenCalledWith(5 * MIN);
});

it('a tick held past the end (the app in the background) ends at its first firing, once', async () => {
  const { timer } = await mountTimer();
  await act(() => timer().start());
  await advance(10_000);

  // The clock moves on while no timer fires, as on a suspended phone.
  jest.setSystemTime(START.getTime() + 20 * MIN);
  expect(timer().status).toBe('running');
  expect(events.onEnd).not.toHaveBeenCalled();

  // One interval later the hook measures again, finds itself about 15 minutes past the end, and
  // shows zero rather than a negative time.
  await advance(1000);
  expect(timer()).toMatchObject({ status: 'end', timeLeft: 0 });
  expect(events.onEnd).toHaveBeenCalledTimes(1);
  await advance(10_000);
  expect(events.onEnd).toHaveBeenCalledTimes(1);
});

it('a pause tapped after the end moment but before the held tick ends the meditation', async () => {
  const { timer } = await mountTimer();
  await act(() => timer().start());
  jest.setSystemTime(START.getTime() + 6 * MIN);
  // toggle checks for a passed end first: 5 - 6 = -1 minute is left, so it finishes and returns
  // before the pause branch that would call onHalt.
  await act(() => timer().toggle());
  expect(timer()).toMatchObject({ status: 'end', timeLeft: 0 });
  expect(events.onEnd).toHaveBeenCalledTimes(1);
  expect(events.onHalt).not.toHaveBeenCalled();
});

it('remembers a length that ran to its end, and not one that was reset', async () => {
  const first = await mountTimer();
  await act(() => first.timer().set(15 * MIN));
  await act(() => first.timer().start());
  await advance(15 * MIN);
  await flush();
  expect(await AsyncStorage.getItem(PREFERENCES.timerDuration.key)).toBe(String(15 * MIN));
  await first.unmount();

  // A restart: a new timer reads the length back.
  const second = await mountTimer();
  expect(second.timer()).toMatchObject({ status: 'idle', duration: 15 * MIN });
  // This length is started but reset after one minute. The preference is written when a countdown
  // finishes, so 15 minutes stays stored for the third timer.
  await act(() => second.timer().set(25 * MIN));
  await act(() => second.timer().start());
  await advance(MIN);
  await act(() => second.timer().reset());
  await flush();
  await second.unmount();

  const third = await mountTimer();
  expect(third.timer()).toMatchObject({ duration: 15 * MIN, timeLeft: 15 * MIN });
});

it('going away mid-countdown stops the tick and withdraws what was scheduled', async () => {
  const { timer, unmount } = await mountTimer();
  await act(() => timer().start());
  await unmount();
  expect(events.onHalt).toHaveBeenCalledTimes(1);
  // Called without act, as the hook is unmounted and has no render to wait for. Ten minutes is
  // twice the length, so an interval left alive would have reached the end.
  jest.advanceTimersByTime(10 * MIN);
  expect(events.onEnd).not.toHaveBeenCalled();
});
