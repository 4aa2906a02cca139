import type { ViewProps } from 'react-native';

/**
 * A day cell's touch and state, without a Pressable's own state and hooks: the cell takes
 * the touch and a release on it chooses the day; a scroll that takes the touch away chooses
 * nothing. TalkBack reads "selected".
 */
export function dayControl(choose: () => void, selected: boolean): ViewProps {
  return {
    onStartShouldSetResponder: () => true,
    onResponderRelease: choose,
    accessibilityState: { selected },
  };
}
