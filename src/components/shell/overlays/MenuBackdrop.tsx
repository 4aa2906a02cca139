import { Pressable, StyleSheet } from 'react-native';

/**
 * The touch area around an open drop-down: a touch beside the menu closes it. Screen readers
 * and keys do not meet it; they close the menu by Escape or back.
 */
export function MenuBackdrop({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="menu-backdrop"
    />
  );
}
