/*
 * Builds the bottom tab bar and the frame around each tab's screen. One table, TABS, gives the
 * order, titles and icons, and its length goes into the label size, so a new tab changes the
 * labels of the others too. Theme, language, window width, font scale and the bottom inset are
 * read through hooks, and the bar is laid out again when one of them changes.
 */
import { Tabs } from 'expo-router/js-tabs';
import { getHeaderTitle, Header } from 'expo-router/react-navigation';
import { Image, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreloadProfile } from '@/components/profile/usePreloadProfile';
import { useFontScale } from '@/components/shell/text/fontScale';
import { tabLabelSize } from '@/components/shell/tabLabel';
import { TabHidden, TabScene } from '@/components/shell/TabScene';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Icons } from '@/constants/images';
import { Fonts, mmLineHeight } from '@/constants/theme';
import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';

// What the 60 of the bar leave a label under the icon (28) inside the tab's padding (5).
const LABEL_ROOM = 60 - 28 - 2 * 5;

/**
 * Each name needs two entries in Icons: Bead for the focused tab and BeadO for the others.
 */
type IconName = 'Bead' | 'Lotus' | 'Dhamma' | 'User';

/**
 * The name must match a route file in this folder, since the router pairs the options with the
 * screen by it.
 */
const TABS: { name: string; label: TranslationKey; icon: IconName }[] = [
  { name: 'index', label: 'tabs.tulvek', icon: 'Bead' },
  { name: 'meditation', label: 'tabs.meditation', icon: 'Lotus' },
  { name: 'dhamma', label: 'tabs.dhamma', icon: 'Dhamma' },
  { name: 'profile', label: 'tabs.profile', icon: 'User' },
];

export default function TabLayout() {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  // The disabled colour (38 % ink) read 2.3:1 on the bar: inactive tabs take the variant ink.
  const inactive = theme.colors.onSurfaceVariant;
  // Edge to edge, the bar also pads itself above the navigation bar: its 60 are on top of that.
  const { bottom } = useSafeAreaInsets();
  usePreloadProfile();
  // One size for the whole bar rather than one a label, so that the tabs look alike.
  const labelSize = tabLabelSize(lang, useWindowDimensions().width, TABS.length, useFontScale());
  return (
    <Tabs
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        // Used only for a tab whose options turn headerShown on. A header title or title in the
        // options wins; without either, the route's name is shown.
        header: ({ layout, options, route, navigation }) => (
          <TabHidden hidden={!navigation.isFocused()}>
            <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
          </TabHidden>
        ),
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: inactive,
        tabBarStyle: {
          borderTopWidth: 0,
          height: 60 + bottom,
          backgroundColor: theme.colors.elevation.level1,
        },
        tabBarLabelStyle:
          lang === 'mm'
            ? {
                fontFamily: Fonts.mmRegular,
                fontSize: labelSize,
                lineHeight: Math.min(mmLineHeight(labelSize), LABEL_ROOM),
              }
            : { fontFamily: Fonts.semiBold, fontSize: labelSize },
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{
            title: t(label),
            tabBarAccessibilityLabel: t(label),
            // The focused icon keeps its own colours; the other one is tinted, so its picture
            // counts only as a shape.
            tabBarIcon: ({ focused }) =>
              focused ? (
                <Image source={Icons[icon]} style={{ width: 28, height: 28 }} />
              ) : (
                <Image
                  source={Icons[`${icon}O`]}
                  style={{ width: 28, height: 28, tintColor: inactive }}
                />
              ),
          }}
        />
      ))}
    </Tabs>
  );
}
