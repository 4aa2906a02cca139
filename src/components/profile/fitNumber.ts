/** The type scale's title size, which the totals use while they fit. */
export const TITLE_SIZE = 22;
// Western digits at the title size fill a box of the narrowest phones at about this many.
const FITS = 9;
const SMALLEST = 10;

// Myanmar digits (and other letters outside ASCII) are drawn wider than Western ones.
const widthOf = (text: string) =>
  Array.from(text).reduce((sum, ch) => sum + (ch.charCodeAt(0) < 128 ? 1 : 1.4), 0);

/**
 * The font size that keeps a number inside its box: the title size while it fits, then
 * smaller in step with its length, down to a floor below which the text wraps instead.
 */
export function fitFontSize(text: string): number {
  const width = widthOf(text);
  if (width <= FITS) return TITLE_SIZE;
  return Math.max(SMALLEST, Math.floor((TITLE_SIZE * FITS) / width));
}
