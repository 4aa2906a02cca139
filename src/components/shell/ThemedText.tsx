/*
 * Draws text in the theme's type scale. `ThemedText` turns its variant and language into a font
 * key through `variantFont`, looks that up in the current theme and lays the caller's style over
 * the result.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import type { AppFonts } from '@/constants/theme';
import type { LanguageMark } from '@/locales';

import { useAppTheme } from './useAppTheme';

export type TextVariant = 'heading' | 'title' | 'subtitle' | 'body' | 'small' | 'xsmall';

const SCALE: Record<TextVariant, keyof AppFonts & string> = {
  heading: 'headlineMedium',
  title: 'titleLarge',
  subtitle: 'titleMedium',
  body: 'bodyLarge',
  small: 'bodyMedium',
  xsmall: 'bodySmall',
};

/** The type-scale entry for a variant in a language; only "mm" picks the Myanmar faces. */
export function variantFont(variant: TextVariant, lang?: string): keyof AppFonts {
  // An unknown variant at run time falls back to the body size.
  const base = SCALE[variant] ?? SCALE.body;
  // For example `title` gives `titleLarge`, and in "mm" `mmtitleLarge`.
  return (lang === 'mm' ? `mm${base}` : base) as keyof AppFonts;
}

type Props = {
  variant?: TextVariant;
  lang?: LanguageMark;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  testID?: string;
};

export function ThemedText({
  variant = 'body',
  lang = 'en',
  style,
  numberOfLines,
  children,
  testID,
}: Props) {
  const theme = useAppTheme();
  // The font goes after the colour and before `style`, so a caller can override both.
  const font = theme.fonts[variantFont(variant, lang)] as TextStyle;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[{ color: theme.colors.onBackground }, font, style]}
    >
      {children}
    </Text>
  );
}
