import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What both platform files of `TapArea` take. */
export type TapAreaProps = {
  /** Called once per tap: per finger, per mouse click, per screen reader activation. */
  onTap: () => void;
  disabled: boolean;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/**
 * How far a finger may slide between going down and lifting and still be a tap, in dp (CSS
 * pixels in the browser). A thumb tapping fast wanders a few points; a touch that travels
 * this far was a swipe, not a bead.
 */
export const TAP_SLOP = 32;

/**
 * A browser follows a pointer's release with a click (mouse, single finger). A click this
 * soon after a release belongs to that pointer; one with no release behind it comes from
 * the keyboard or a screen reader and is a tap of its own.
 */
export const POINTER_CLICK_MS = 1000;

type Start = { x: number; y: number };

/**
 * Follows every pointer on the ring by its id, so that touches which overlap in time each
 * make a tap.
 *
 * A touch counts when it lifts, not when it lands, as a press always has: a touch the system
 * takes over (a back gesture, the notification shade, a call) is cancelled before it lifts,
 * and one that slides away turns out to be a swipe only while it moves, so neither becomes
 * a bead the user did not mean.
 */
export class TapTracker {
  private readonly starts = new Map<number, Start>();
  private lastReleaseAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly slop = TAP_SLOP) {}

  down(id: number, x: number, y: number): void {
    this.starts.set(id, { x, y });
  }

  move(id: number, x: number, y: number): void {
    if (this.slidFar(id, x, y)) this.starts.delete(id);
  }

  /** True when the pointer that lifted made a tap. `at` is the event's time in ms. */
  up(id: number, x: number, y: number, at = 0): boolean {
    this.lastReleaseAt = at;
    const tapped = this.starts.has(id) && !this.slidFar(id, x, y);
    this.starts.delete(id);
    return tapped;
  }

  cancel(id: number): void {
    this.starts.delete(id);
  }

  /** True when a click at `at` ms is a tap of its own, not the echo of a pointer's release. */
  click(at: number): boolean {
    return at - this.lastReleaseAt >= POINTER_CLICK_MS;
  }

  private slidFar(id: number, x: number, y: number): boolean {
    const start = this.starts.get(id);
    return start !== undefined && Math.hypot(x - start.x, y - start.y) > this.slop;
  }
}
