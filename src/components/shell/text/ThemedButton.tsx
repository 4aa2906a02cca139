import { Button } from '@/components/shell/paper';
import type { StyleProp, ViewStyle } from 'react-native';

import { Fonts, mmLineHeight, Radius } from '@/constants/theme';
import { textMark } from '@/utils/testEng';

import { openFrom } from '../overlays/useOverlay';
import { DIALOG_BUTTON, TOUCH_TARGET } from '../touchTarget';
import { useAppTheme } from '../useAppTheme';

// The scale's 20 line cut the lower stacks of a Myanmar label: a taller line, with less margin
// around it, holds them in the same 40-high label box (centred in the 48 of the button).
const MM_SIZE = 16;
const MM_LABEL = {
  fontFamily: Fonts.mmBold,
  fontWeight: 'normal',
  fontSize: MM_SIZE,
  lineHeight: mmLineHeight(MM_SIZE),
  marginVertical: (40 - mmLineHeight(MM_SIZE)) / 2,
} as const;

const FILLED_CONTENT = { minHeight: TOUCH_TARGET } as const;

type Props = {
  label: string;
  onPress?: () => void;
  variant?: string;
  icon?: string;
  mode?: 'text' | 'outlined' | 'contained' | 'elevated' | 'contained-tonal';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A fuller name where the label is shortened to fit; it contains the label. */
  accessibilityLabel?: string;
};

export function ThemedButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  mode = 'contained',
  disabled = false,
  style,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const primary = variant === 'primary';
  // A text button in a dialog row: its box reaches the touch target.
  const text = mode === 'text';
  return (
    <Button
      mode={mode}
      icon={icon}
      onPress={onPress && ((event) => openFrom(event, onPress))}
      disabled={disabled}
      buttonColor={
        disabled ? undefined : primary ? theme.colors.primary : theme.colors.elevation.level3
      }
      textColor={disabled ? undefined : primary ? theme.colors.onPrimary : theme.colors.onSurface}
      style={[{ borderRadius: Radius.lg }, text && DIALOG_BUTTON.style, style]}
      // Every button's box reaches the touch target, the filled ones too.
      contentStyle={text ? DIALOG_BUTTON.contentStyle : FILLED_CONTENT}
      // Labels from the Myanmar table need a Myanmar face; the type scale's label face is Latin.
      labelStyle={textMark(label) === 'en' ? undefined : MM_LABEL}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {label}
    </Button>
  );
}
