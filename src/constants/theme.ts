import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from '@/components/shell/paper';

/** Font roles by name; every family outside this module is one of these. */
export const Fonts = {
  default: 'Nunito_400Regular',
  medium: 'Nunito_500Medium',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  mmRegular: 'PadaukRegular',
  mmBold: 'PadaukBold',
  mmPaukLay: 'MyanmarPauklay',
} as const;

/** Family names under which start-up registers the font files. */
export const FONT_FILES = {
  [Fonts.default]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  [Fonts.medium]: require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  [Fonts.semiBold]: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  [Fonts.bold]: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  [Fonts.mmRegular]: require('../../assets/fonts/Padauk-Regular.ttf'),
  [Fonts.mmBold]: require('../../assets/fonts/Padauk-Bold.ttf'),
  [Fonts.mmPaukLay]: require('../../assets/fonts/MyanmarPauklay.ttf'),
};

// Laid over the MD3 type scale: listed variants take family and weight and keep the
// scale's metrics; the "mm" variants are new and carry only what is given here.
export const fontConfig = {
  headlineLarge: { fontFamily: Fonts.bold, fontWeight: '700' },
  titleLarge: { fontFamily: Fonts.semiBold, fontWeight: '600' },
  titleMedium: { fontFamily: Fonts.medium, fontWeight: '500' },
  labelLarge: { fontFamily: Fonts.semiBold, fontWeight: '600' },
  labelMedium: { fontFamily: Fonts.medium, fontWeight: '500' },
  labelSmall: { fontFamily: Fonts.default, fontWeight: '400' },
  bodyLarge: { fontFamily: Fonts.default, fontWeight: '400' },
  bodyMedium: { fontFamily: Fonts.default, fontWeight: '400' },
  bodySmall: { fontFamily: Fonts.default, fontWeight: '400' },
  mmheadlineMedium: { fontFamily: Fonts.mmPaukLay, fontSize: 26 },
  mmtitleLarge: { fontFamily: Fonts.mmPaukLay, fontSize: 22 },
  mmtitleMedium: { fontFamily: Fonts.mmRegular, fontWeight: '400', fontSize: 20 },
  mmbodyLarge: { fontFamily: Fonts.mmRegular, fontWeight: '400', fontSize: 18 },
  mmbodyMedium: { fontFamily: Fonts.mmRegular, fontWeight: '400', fontSize: 16 },
  mmbodySmall: { fontFamily: Fonts.mmRegular, fontWeight: '400', fontSize: 12 },
} as const;

type Variant = {
  fontFamily: string;
  fontWeight?: string;
  fontSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
};
export type AppFonts = MD3Theme['fonts'] &
  Record<keyof typeof fontConfig | 'headlineMedium', Variant>;
export type AppTheme = Omit<MD3Theme, 'fonts'> & { fonts: AppFonts };

const fonts = configureFonts({ config: fontConfig as never }) as unknown as AppFonts;

export const CustomLight: AppTheme = { ...MD3LightTheme, fonts };
export const CustomDark: AppTheme = { ...MD3DarkTheme, fonts };

export const isDark = (theme: string): boolean => theme === 'dark';
export const toolkitTheme = (theme: string): AppTheme => (isDark(theme) ? CustomDark : CustomLight);
