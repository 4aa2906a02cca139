/*
 * Tests a guard against repeated presses and a counter of elapsed time, both under Jest's fake
 * timers. advanceTimersByTime moves the wall clock and the monotonic clock together, while
 * setSystemTime moves the wall clock alone; the clock-change tests rest on that difference.
 */
import { createGuard, monotonicNow, stopwatch } from '../guard';

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 6, 0, 0) }));
afterEach(() => jest.useRealTimers());

const HOUR = 3_600_000;

describe('createGuard', () => {
  it('lets one press through and ignores the next within its moment', () => {
    const guard = createGuard(500);
    const action = jest.fn(() => 'done');
    expect(guard.run(action)).toBe('done');
    // At 499 of 500 ms the press is dropped and run returns undefined; one millisecond more and
    // the guard is open again.
    jest.advanceTimersByTime(499);
    expect(guard.run(action)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(guard.run(action)).toBe('done');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while the work of the last one is pending, however long it takes', async () => {
    const guard = createGuard(500);
    let finish = () => {};
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    guard.run(action);
    // Far past the 500 ms wait, so what still blocks is the unfinished promise.
    jest.advanceTimersByTime(10_000);
    expect(guard.blocked()).toBe(true);
    guard.run(action);
    finish();
    // Gives the guard's reaction to the settled promise its turn in the microtask queue; checked
    // right after finish(), it would not have run yet.
    await Promise.resolve();
    expect(guard.blocked()).toBe(false);
    guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after work that failed', async () => {
    const guard = createGuard(0);
    const failing = guard.run(() => Promise.reject(new Error('no')));
    await expect(failing).rejects.toThrow('no');
    expect(guard.blocked()).toBe(false);
  });

  it('holds every press for the time asked, without shortening a longer wait', () => {
    const guard = createGuard(1000);
    guard.run(() => {});
    // The run blocks until 1000 ms and this hold until 200, so the guard must still be blocked at
    // 500 and open at 1000.
    guard.hold(200);
    jest.advanceTimersByTime(500);
    expect(guard.blocked()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(guard.blocked()).toBe(false);
    guard.hold(300);
    expect(guard.blocked()).toBe(true);
  });

  it.each([
    ['set back an hour', -HOUR],
    ['set forward an hour', HOUR],
  ])('is not moved by the wall clock %s', (_, jump) => {
    const guard = createGuard(500);
    const action = jest.fn();
    guard.run(action);
    jest.setSystemTime(Date.now() + jump);
    // The wall clock jumped an hour but no monotonic time passed, so the whole 500 ms wait is
    // still ahead.
    expect(guard.run(action)).toBeUndefined();
    jest.advanceTimersByTime(500);
    guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('stopwatch', () => {
  it('counts the time that passed, also after the wall clock was set back', () => {
    const elapsed = stopwatch();
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(Date.now() - HOUR);
    expect(elapsed()).toBe(2000);
  });

  it('takes the wall clock where the monotonic one stood still (a phone asleep)', () => {
    const elapsed = stopwatch();
    const mono = monotonicNow();
    // The wall clock gains 90 s and the monotonic one nothing. In the test above the wall clock
    // fell behind instead, so the larger gain of the two is the right answer in both.
    jest.setSystemTime(Date.now() + 90_000);
    expect(monotonicNow()).toBe(mono);
    expect(elapsed()).toBe(90_000);
  });
});
