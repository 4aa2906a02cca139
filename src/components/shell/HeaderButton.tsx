/*
 * Gives header actions one look: a rounded, padded button tinted from the current theme, around
 * whatever children it is given. The touch area reaches 6 points past each edge.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useAppTheme } from './useAppTheme';

export const HEADER_ICON = 24;

export const HEADER_STYLES = StyleSheet.create({
  button: { borderRadius: 10, padding: 10, marginRight: 20 },
  input: { padding: 10, borderRadius: 10 },
});

type Props = {
  onPress?: () => void;
  /**
   * Applied after the shared style and the theme background, so it wins wherever they set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

export function HeaderButton({ onPress, style, children, accessibilityLabel, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={6}
      style={[HEADER_STYLES.button, { backgroundColor: theme.colors.elevation.level1 }, style]}
    >
      {children}
    </Pressable>
  );
}
