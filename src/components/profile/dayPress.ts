import type { ViewProps } from 'react-native';

/**
 * A day cell's touch, without a Pressable's state and hooks: the cell takes the touch and a
 * release on it chooses the day; a scroll that takes the touch away chooses nothing.
 */
export function dayPress(choose: () => void): ViewProps {
  return { onStartShouldSetResponder: () => true, onResponderRelease: choose };
}
