import type { Insets } from 'react-native';

/** The smallest touch target, in dp, on the phone and in CSS pixels in the browser. */
export const TOUCH_TARGET = 48;

/** hitSlop that brings a control of `width` × `height` to the touch target (phones only). */
export function slopFor(width: number, height = width): Insets {
  const x = Math.max(0, Math.ceil((TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * Padding around a smaller visual, taken back by a negative margin: the press area reaches
 * the target and the layout around it does not move. Works in the browser, unlike hitSlop.
 */
export function touchRim(size: number) {
  const rim = Math.max(0, Math.ceil((TOUCH_TARGET - size) / 2));
  return { padding: rim, margin: -rim };
}

/**
 * A dialog's text buttons are 38 high and as narrow as their word: a taller and wider box,
 * invisible until pressed, reaches the target.
 */
export const DIALOG_BUTTON = {
  style: { minWidth: TOUCH_TARGET },
  contentStyle: { minHeight: TOUCH_TARGET },
} as const;
