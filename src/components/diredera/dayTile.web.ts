/** A button cannot be "selected" in the browser: the current day is the practice's current step. */
export const currentDayProps = (current: boolean) =>
  ({ 'aria-current': current ? 'step' : undefined }) as object;

/**
 * Ends the weekday line with a space: the browser joins the tile's two lines into one text
 * ("Fr5"), which then no longer matches the words of the tile's name.
 */
export const LINE_END = ' ';
