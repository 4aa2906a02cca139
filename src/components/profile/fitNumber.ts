/** The type scale's title size, which the totals use while they fit. */
export const TITLE_SIZE = 22;
// Western digits at the title size fill a box of the narrowest phones at about this many.
const FITS = 9;
const SMALLEST = 10;

// Myanmar digits (and other letters outside ASCII) are drawn wider than Western ones.
const widthOf = (text: string) =>
  Array.from(text).reduce((sum, ch) => sum + (ch.charCodeAt(0) < 128 ? 1 : 1.4), 0);

/**
 * The font size that keeps a number inside its box: `size` (the title size) while it fits in
 * `fits` digits, then smaller in step with its length, down to a floor below which it wraps.
 */
export function fitFontSize(text: string, size = TITLE_SIZE, fits = FITS): number {
  const width = widthOf(text);
  if (width <= fits) return size;
  return Math.max(SMALLEST, Math.floor((size * fits) / width));
}
