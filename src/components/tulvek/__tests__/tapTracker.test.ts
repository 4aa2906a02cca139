/*
 * Checks how TapTracker decides, from pointer downs, lifts and cancels, whether a lift is a tap,
 * and whether a click is a tap of its own or the echo of a recent release. Each test builds a new
 * tracker, so no pointer or release time carries over.
 */
import { POINTER_CLICK_MS, TAP_SLOP, TapTracker } from '../tapTracker';

describe('TapTracker', () => {
  it('makes one tap of each of several pointers down at once, whatever order they lift in', () => {
    const t = new TapTracker();
    t.down(1, 0, 0);
    t.down(2, 50, 50);
    t.down(3, 90, 10);
    expect([t.up(2, 50, 50), t.up(3, 90, 10), t.up(1, 0, 0)]).toEqual([true, true, true]);
    // Each lift is counted once: a second lift of the same pointer is no tap.
    expect(t.up(1, 0, 0)).toBe(false);
  });

  // The limit is inclusive: a lift exactly TAP_SLOP away still taps, one unit more does not. Only
  // x changes, so the offset is the whole distance.
  it.each([
    [TAP_SLOP, true],
    [TAP_SLOP + 1, false],
  ])('a pointer that lifts %i away taps: %s', (distance, taps) => {
    const t = new TapTracker();
    t.down(1, 10, 10);
    expect(t.up(1, 10 + distance, 10)).toBe(taps);
  });

  it('forgets a cancelled pointer, and a new touch with its id taps again', () => {
    const t = new TapTracker();
    t.down(5, 0, 0);
    t.cancel(5);
    expect(t.up(5, 0, 0)).toBe(false);
    t.down(5, 0, 0);
    expect(t.up(5, 0, 0)).toBe(true);
  });

  // After a release at 1000, clicks up to 1000 + POINTER_CLICK_MS - 1 are echoes; the window's end
  // itself already counts.
  it.each([
    ['with no pointer ever released', null, 500, true],
    ['right after a release (its echo)', 1000, 1004, false],
    ['just inside the echo window', 1000, 1000 + POINTER_CLICK_MS - 1, false],
    ['well after the last release', 1000, 1000 + POINTER_CLICK_MS, true],
  ])('a click %s is a tap of its own: %s', (_when, releasedAt, clickAt, taps) => {
    const t = new TapTracker();
    if (releasedAt !== null) {
      t.down(1, 0, 0);
      t.up(1, 0, 0, releasedAt);
    }
    expect(t.click(clickAt)).toBe(taps);
  });
});
