import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const Fonts = {
  default: 'Nunito_400Regular',
  mmPaukLay: 'MyanmarPauklay',
} as const;

/** Family names under which start-up registers the font files. */
export const FONT_FILES = {
  Nunito_400Regular: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  Nunito_500Medium: require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  Nunito_600SemiBold: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  Nunito_700Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  PadaukRegular: require('../../assets/fonts/Padauk-Regular.ttf'),
  PadaukBold: require('../../assets/fonts/Padauk-Bold.ttf'),
  MyanmarPauklay: require('../../assets/fonts/MyanmarPauklay.ttf'),
};

// Laid over the MD3 type scale: listed variants take family and weight and keep the
// scale's metrics; the "mm" variants are new and carry only what is given here.
export const fontConfig = {
  headlineLarge: { fontFamily: 'Nunito_700Bold', fontWeight: '700' },
  titleLarge: { fontFamily: 'Nunito_600SemiBold', fontWeight: '600' },
  titleMedium: { fontFamily: 'Nunito_500Medium', fontWeight: '500' },
  labelLarge: { fontFamily: 'Nunito_600SemiBold', fontWeight: '600' },
  labelMedium: { fontFamily: 'Nunito_500Medium', fontWeight: '500' },
  labelSmall: { fontFamily: 'Nunito_400Regular', fontWeight: '400' },
  bodyLarge: { fontFamily: 'Nunito_400Regular', fontWeight: '400' },
  bodyMedium: { fontFamily: 'Nunito_400Regular', fontWeight: '400' },
  bodySmall: { fontFamily: 'Nunito_400Regular', fontWeight: '400' },
  mmheadlineMedium: { fontFamily: 'MyanmarPauklay', fontSize: 26 },
  mmtitleLarge: { fontFamily: 'MyanmarPauklay', fontSize: 22 },
  mmtitleMedium: { fontFamily: 'PadaukRegular', fontWeight: '400', fontSize: 20 },
  mmbodyLarge: { fontFamily: 'PadaukRegular', fontWeight: '400', fontSize: 18 },
  mmbodyMedium: { fontFamily: 'PadaukRegular', fontWeight: '400', fontSize: 16 },
  mmbodySmall: { fontFamily: 'PadaukRegular', fontWeight: '400', fontSize: 12 },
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
