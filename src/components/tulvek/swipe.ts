import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A move is taken as the row's once it is this far sideways… */
export const SWIPE_SLOP = 10;
/** …and at least this many times as far sideways as up or down, so the list still scrolls. */
export const SWIPE_RATIO = 2;
/** Let go past this much of the action's width, the row stays open. */
export const OPEN_SHARE = 0.5;
/** A sideways release faster than this (points per millisecond) decides by its direction. */
export const SWIPE_FLING = 0.4;

/**
 * Whether a finger's move from where it went down is a clearly sideways swipe of the row.
 * A closed row only opens to the left; an open one may be pushed either way.
 */
export function claimsSwipe(dx: number, dy: number, open: boolean): boolean {
  if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy) * SWIPE_RATIO) return false;
  return open || dx < 0;
}

/** How far the row lies to the left for a drag of `dx` from `from`: never right, never past the action. */
export const swipeOffset = (from: number, dx: number, width: number): number =>
  Math.min(0, Math.max(-width, from + dx));

/** Whether the row is left open once let go at `offset` (negative: to the left) at speed `vx`. */
export function staysOpen(offset: number, vx: number, width: number): boolean {
  if (Math.abs(vx) >= SWIPE_FLING) return vx < 0;
  return -offset >= width * OPEN_SHARE;
}

/** What both platform files of `SwipeRow` take. */
export type SwipeRowProps = {
  /** Drawn behind the row's right end, uncovered by a swipe to the left. */
  action: ReactNode;
  actionWidth: number;
  /**
   * The uncovered action's name and what it does, offered without a swipe too: as an
   * accessibility action for screen readers and, in the browser, on the Delete key.
   */
  actionLabel: string;
  onAction: () => void;
  /** A tap on the closed row; on an open one a tap closes it. */
  onPress: () => void;
  /** The row's look and test id, for the pressable that holds it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
