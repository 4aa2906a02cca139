/*
 * Draws a themed button over the toolkit's Button: the variant picks the fill and text colours
 * from the app theme, and the script of the label picks its face. A caller's style is laid over
 * the rounded corners, so it may replace them.
 */
import { Button } from '@/components/shell/paper';
import type { StyleProp, ViewStyle } from 'react-native';

import { Fonts } from '@/constants/theme';
import { textMark } from '@/utils/testEng';

import { useAppTheme } from './useAppTheme';

type Props = {
  label: string;
  onPress?: () => void;
  variant?: string;
  icon?: string;
  mode?: 'text' | 'outlined' | 'contained' | 'elevated' | 'contained-tonal';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ThemedButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  mode = 'contained',
  disabled = false,
  style,
}: Props) {
  const theme = useAppTheme();
  // Any variant other than the exact text 'primary' gets the level3 surface, 'tertiary' included.
  // A disabled button passes neither colour, which leaves them to the toolkit.
  const primary = variant === 'primary';
  return (
    <Button
      mode={mode}
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      buttonColor={
        disabled ? undefined : primary ? theme.colors.primary : theme.colors.elevation.level3
      }
      textColor={disabled ? undefined : primary ? theme.colors.onPrimary : theme.colors.onSurface}
      style={[{ borderRadius: 12 }, style]}
      // Labels from the Myanmar table need a Myanmar face; the type scale's label face is Latin.
      labelStyle={
        textMark(label) === 'en'
          ? undefined
          : { fontFamily: Fonts.mmBold, fontWeight: 'normal', fontSize: 16 }
      }
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}
