/** TalkBack reads the practice's current day as selected. */
export const currentDayProps = (current: boolean) => ({
  accessibilityState: { selected: current },
});

/** Nothing to add on the phone, where TalkBack reads the tile's name alone. */
export const LINE_END = '';
