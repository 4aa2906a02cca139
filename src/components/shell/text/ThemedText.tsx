import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import type { AppFonts } from '@/constants/theme';
import { markOf, translateIn, useLanguage, type TranslationKey } from '@/locales';
import { scriptMark } from '@/utils/testEng';

import { textLanguage } from './textLanguage';
import { useAppTheme } from '../useAppTheme';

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
  const base = SCALE[variant] ?? SCALE.body;
  return (lang === 'mm' ? `mm${base}` : base) as keyof AppFonts;
}

/** The plain text a node holds at its top level; elements inside it are not looked into. */
function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  return '';
}

type Props = {
  variant?: TextVariant;
  /** A text of the translation tables, in the interface language. */
  textKey?: TranslationKey;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** A text of its own (typed by the user, from the catalogue, built by the code). */
  children?: ReactNode;
  testID?: string;
};

/**
 * Text in one of the six variants, in the font its script needs: a text with Myanmar letters
 * or digits in the Myanmar faces in either interface, any other (English, Western digits) in
 * the English ones. In the browser a text whose language is not the page's says so.
 */
export function ThemedText({
  variant = 'body',
  textKey,
  style,
  numberOfLines,
  children,
  testID,
}: Props) {
  const theme = useAppTheme();
  const language = useLanguage();
  const text = textKey ? translateIn(language, textKey) : children;
  const mark = scriptMark(plainText(text));
  const font = theme.fonts[variantFont(variant, mark)] as TextStyle;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[{ color: theme.colors.onBackground }, font, style]}
      {...textLanguage(mark, markOf(language))}
    >
      {text}
    </Text>
  );
}
