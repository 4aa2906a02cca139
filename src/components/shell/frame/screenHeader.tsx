import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';

import { Fonts, type AppTheme } from '@/constants/theme';

import { BackButton } from './BackButton';
import { Logo } from './Logo';

/** What a screen changes of its header; everything else comes from `stackHeaderOptions`. */
export type ScreenHeader = {
  /** A tab's header: the title in the brand colour, aligned left after the logo. */
  tab?: boolean;
  title?: string;
  /** A font role for the title (the Diredera screen's Myanmar stage names). */
  titleFont?: string;
  centred?: boolean;
  left?: () => ReactNode;
  right?: () => ReactNode;
};

const back = () => <BackButton />;
const logo = () => <Logo />;
const nothing = () => null;

/** Every stack screen's header unless its screen or route changes it. */
export function stackHeaderOptions(theme: AppTheme) {
  return {
    headerTransparent: true,
    headerTitle: '',
    headerShadowVisible: false,
    headerTitleStyle: { color: theme.colors.onBackground, fontFamily: Fonts.default },
    headerTintColor: theme.colors.onBackground,
    headerBackVisible: false,
    headerLeft: back,
    headerRight: nothing,
  } as const;
}

/** The options a screen's header config turns into. */
export function headerOptions(header: ScreenHeader, theme: AppTheme): Record<string, unknown> {
  const options: Record<string, unknown> = {};
  if (header.tab) {
    Object.assign(options, {
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      headerTitleAlign: 'left',
      headerTitleStyle: { color: theme.brand.title, fontFamily: Fonts.bold, fontSize: 22 },
      headerTitleContainerStyle: { marginLeft: -14 },
      headerLeft: header.left ?? logo,
      headerRight: header.right ?? nothing,
    });
  } else {
    if (header.left) options.headerLeft = header.left;
    if (header.right) options.headerRight = header.right;
    if (header.titleFont)
      options.headerTitleStyle = { color: theme.colors.onBackground, fontFamily: header.titleFont };
  }
  if (header.title !== undefined) options.headerTitle = header.title;
  if (header.centred) options.headerTitleAlign = 'center';
  return options;
}

/** Sets the header of the screen it is called in, again whenever the config changes. */
export function useScreenHeader(header: ScreenHeader | undefined, theme: AppTheme) {
  const navigation = useNavigation();
  const { tab, title, titleFont, centred, left, right } = header ?? {};
  const set = header !== undefined;
  useLayoutEffect(() => {
    if (!set) return;
    navigation.setOptions(headerOptions({ tab, title, titleFont, centred, left, right }, theme));
  }, [navigation, set, tab, title, titleFont, centred, left, right, theme]);
}
