/*
 * Draws a small bordered label with an icon, coloured from the theme, in one of two layouts.
 * `stacked` picks the style of the box and also centres the text, while the theme's colours are
 * laid over either layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Radius, Space } from '@/constants/theme';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Colours the icon alone; without it the icon takes the theme's `onSurface`.
   */
  iconColor?: string;
  /** Icon over the text, in a cell of equal width (the day sheet), or beside it. */
  stacked?: boolean;
  testID?: string;
};

export function Chip({ icon, label, iconColor, stacked = false, testID }: Props) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        stacked ? styles.stacked : styles.inline,
        {
          backgroundColor: theme.colors.elevation.level2,
          borderColor: theme.colors.outlineVariant,
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={iconColor ?? theme.colors.onSurface} />
      <ThemedText variant="small" style={stacked ? styles.centred : undefined}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * In a wrapping row a stacked chip is at least 64 wide and grows into the space left on its line,
 * while an inline one does not grow past its content.
 */
const styles = StyleSheet.create({
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
    borderRadius: Radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  stacked: {
    flexGrow: 1,
    minWidth: 64,
    alignItems: 'center',
    gap: Space.xs,
    paddingVertical: Space.sm,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  centred: { textAlign: 'center' },
});
