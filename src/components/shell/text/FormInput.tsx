/*
 * Draws a text input in the theme's colours, with a typeface chosen by the script of the text it
 * shows. The caller holds the text: `value` and `onChangeText` pass straight through, and each new
 * value has its script tested again on render.
 */
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { Fonts } from '@/constants/theme';
import { textMark } from '@/utils/testEng';

import { HEADER_STYLES } from '../frame/HeaderButton';
import { useAppTheme } from '../useAppTheme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Takes the place of the choice by script, whatever is typed.
   */
  fontFamily?: string;
  /**
   * Applied last, so it wins over the field's own colours, size and margin.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Falls back to the placeholder when left out.
   */
  accessibilityLabel?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  multiline?: boolean;
  numberOfLines?: number;
};

export function FormInput({ fontFamily, style, accessibilityLabel, placeholder, ...rest }: Props) {
  const theme = useAppTheme();
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      // The disabled colour read 2.3:1 on the field; hints take the variant text colour.
      placeholderTextColor={theme.colors.onSurfaceVariant}
      style={[
        HEADER_STYLES.input,
        {
          backgroundColor: theme.colors.surfaceVariant,
          color: theme.colors.onSurface,
          // Typed text, or the hint while empty, picks the face for its script.
          fontFamily:
            fontFamily ??
            (textMark(rest.value || placeholder || 'a') === 'en' ? Fonts.default : Fonts.mmRegular),
          fontSize: 16,
          marginBottom: 12,
        },
        style,
      ]}
    />
  );
}
