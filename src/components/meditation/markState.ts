import type { AccessibilityState } from 'react-native';

/** What TalkBack says of a minute mark on the clock: lit marks are the chosen time. */
export const markState = (disabled: boolean, lit: boolean): AccessibilityState => ({
  disabled,
  selected: lit,
});
