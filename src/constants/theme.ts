import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from '@/components/shell/paper';

import { Palette } from './colors';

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
/**
 * The brand colours as each theme draws them. The orange and the green of `Palette` are bright
 * for the dark look; on the light background they are deepened to keep AA contrast (the
 * orange title 2.5:1 and the green icons 1.7:1 before).
 */
export type BrandColors = {
  /** The tab headers' title. */
  title: string;
  /** A mark of something done (icons, rings), on the background or a tile. */
  success: string;
  /** A filled green behind text, and the text on it. */
  successFill: string;
  onSuccessFill: string;
};

export type AppTheme = Omit<MD3Theme, 'fonts'> & { fonts: AppFonts; brand: BrandColors };

const fonts = configureFonts({ config: fontConfig as never }) as unknown as AppFonts;

// White on the bright green is 2.1:1; on this deeper one 5.0:1, in both looks.
const SUCCESS_FILL = '#15803D';

export const CustomLight: AppTheme = {
  ...MD3LightTheme,
  fonts,
  brand: {
    title: '#B84A0F',
    success: SUCCESS_FILL,
    successFill: SUCCESS_FILL,
    onSuccessFill: Palette.white,
  },
};
export const CustomDark: AppTheme = {
  ...MD3DarkTheme,
  fonts,
  brand: {
    title: Palette.primary,
    success: Palette.success,
    successFill: SUCCESS_FILL,
    onSuccessFill: Palette.white,
  },
};

/**
 * Counting in the dark: a black screen and a low-light count. Greys of 4.5:1 and more on black
 * (the count #8a8a8a is 6.0:1), so the count stays readable with the eyes used to the dark.
 */
export const DimCounting: AppTheme = {
  ...CustomDark,
  colors: {
    ...CustomDark.colors,
    background: '#000000',
    onBackground: '#8a8a8a',
    onSurface: '#8a8a8a',
    onSurfaceVariant: '#7a7a7a',
    primary: '#6e6e6e',
    surfaceVariant: '#161616',
    surfaceDisabled: '#161616',
    elevation: { ...CustomDark.colors.elevation, level1: '#0b0b0b' },
  },
};

export const isDark = (theme: string): boolean => theme === 'dark';
export const toolkitTheme = (theme: string): AppTheme => (isDark(theme) ? CustomDark : CustomLight);

/** The spacing scale every screen lays out with. */
export const Space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** The side margin of every screen and sheet. */
export const GUTTER = Space.xl;

/** Corner radii: controls, cards and sheets each take one of these; circles take half their size. */
export const Radius = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
  pill: 999,
} as const;

// Padauk's stacked vowels and medials (ြ, ု, the tail of ည်) reach well below the Latin
// descender: a line of about 1.75 times the size holds them whole.
const MM_LINE = 1.75;

/** The line height that holds Myanmar stacks at a font size. */
export const mmLineHeight = (fontSize: number): number => Math.ceil(fontSize * MM_LINE);
