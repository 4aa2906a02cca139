/*
 * Draws nothing where it stands: it passes the title and side elements to the enclosing screen's
 * navigator as options. Without renderLeft, the logo fills the left side.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';

import { Palette } from '@/constants/colors';
import { Fonts } from '@/constants/theme';

import { Logo } from './Logo';

type Props = {
  title: string;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
};

/** Configures the transparent header of the tab screen it is placed in. */
export function TabHeader({ title, renderLeft, renderRight }: Props) {
  const navigation = useNavigation();
  // A layout effect sets the options before the screen is painted. Render functions created inline
  // change on each render and make it run again, so callers should keep them stable.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitle: title,
      headerTitleAlign: 'left',
      headerTitleStyle: { color: Palette.primary, fontFamily: Fonts.bold, fontSize: 22 },
      headerTitleContainerStyle: { marginLeft: -14 },
      headerLeft: renderLeft ?? (() => <Logo />),
      headerRight: renderRight ?? (() => null),
    });
  }, [navigation, title, renderLeft, renderRight]);
  return null;
}
