import { DarkTheme, DefaultTheme, ThemeProvider as NavigationTheme, type Theme } from 'expo-router';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from '@/components/shell/paper';

import { BackButton } from '@/components/shell/frame/BackButton';
import { CustomToast } from '@/components/shell/CustomToast';
import { GestureRoot } from '@/components/shell/frame/GestureRoot';
import { RenderError } from '@/components/shell/frame/RenderError';
import { SheetHost } from '@/components/shell/sheet/SheetHost';
import { StartupError } from '@/components/shell/frame/StartupError';
import { ThemeConsumer, ThemeProvider } from '@/components/shell/ThemeProvider';
import { TOOLKIT_SETTINGS } from '@/components/shell/ToolkitIcon';
import { TouchShield } from '@/components/shell/overlays/TouchShield';
import { UpdateModal } from '@/components/shell/UpdateModal';
import { ContinueCountDialog } from '@/components/tulvek/ContinueCountDialog';
import { AutoBackupHost } from '@/components/backup/AutoBackupHost';
import { useFailureToasts } from '@/components/shell/useFailureToasts';
import { useLoadAssets } from '@/components/shell/useLoadAssets';
import { isDark, toolkitTheme, type AppTheme } from '@/constants/theme';
import { openDb } from '@/db/client';
import { initLanguage } from '@/locales';
import { installForegroundPresentation, useNotiSetup } from '@/notifications';
import { scheduleAtStart } from '@/notifications/atStart';
import { PlaybackService } from '@/player/PlaybackService';
import { registerPlaybackService } from '@/player/TrackPlayer';
import { useSetupTrackPlayer } from '@/player/useSetupTrackPlayer';

// A screen that throws while rendering shows this, with a retry, instead of a blank page.
export { RenderError as ErrorBoundary };

// Stage A: once, when this module loads, before the root is first built.
installForegroundPresentation();
openDb();
SplashScreen.preventAutoHideAsync().catch(() => {});
initLanguage();
registerPlaybackService(() => PlaybackService);

type GroupRoute = {
  key: string;
  params?: { screen?: unknown };
  state?: { routes: { name: string }[] };
};

/**
 * How the stack group comes in from the tabs: the counter rises from the bottom, the rest
 * slides in from the right. Inside an open group its own layout decides. The screen opened
 * is the group's first route once the navigator holds it (the route handed to the options
 * carries neither it nor the screen's name in its params).
 */
export const stackGroupAnimation = (
  route: GroupRoute,
  held?: GroupRoute
): 'slide_from_bottom' | 'slide_from_right' => {
  const state = held?.state ?? route.state;
  const opened = state ? state.routes[0]?.name : route.params?.screen;
  return opened === 'tulvek' ? 'slide_from_bottom' : 'slide_from_right';
};

const notFoundBack = () => <BackButton />;

export function RootLayoutStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen
        name="(stack)"
        options={({ route, navigation }) => ({
          animation: stackGroupAnimation(
            route as GroupRoute,
            (navigation.getState()?.routes as GroupRoute[] | undefined)?.find(
              (held) => held.key === route.key
            )
          ),
        })}
      />
      <Stack.Screen
        name="+not-found"
        // Opened by a mistyped address there is nothing behind it: the button then goes home.
        options={{ headerShown: true, title: 'Oops!', headerLeft: notFoundBack }}
      />
    </Stack>
  );
}

function navigationTheme(theme: AppTheme, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.elevation.level1,
      text: theme.colors.onBackground,
      border: theme.colors.outlineVariant,
    },
  };
}

function ThemedRoot({ theme }: { theme: string }) {
  const dark = isDark(theme);
  const paper = toolkitTheme(theme);
  const navigation = useMemo(() => navigationTheme(paper, dark), [paper, dark]);
  useFailureToasts();
  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <PaperProvider theme={paper} settings={TOOLKIT_SETTINGS}>
        <NavigationTheme value={navigation}>
          <SheetHost>
            <RootLayoutStack />
          </SheetHost>
          <UpdateModal />
          <ContinueCountDialog />
          <AutoBackupHost />
        </NavigationTheme>
      </PaperProvider>
      <TouchShield />
      {/* Outside the toolkit, whose dialogs and menus float in a layer of its own. */}
      <CustomToast />
    </>
  );
}

export default function RootLayout() {
  // Stage B: fonts and migrations in parallel; notification and player set-ups are not waited for.
  const { isLoaded, error } = useLoadAssets();
  useNotiSetup();
  useSetupTrackPlayer();
  // Once the database is ready: a meditation the last run left under way is recorded, or goes
  // on, and every notice the system may have dropped is set again.
  useEffect(() => {
    if (isLoaded) void scheduleAtStart();
  }, [isLoaded]);

  if (error) return <StartupError {...error} />;
  if (!isLoaded) return null;

  // Stage C.
  return (
    <GestureRoot>
      <ThemeProvider>
        <ThemeConsumer>{({ theme }) => <ThemedRoot theme={theme} />}</ThemeConsumer>
      </ThemeProvider>
    </GestureRoot>
  );
}
