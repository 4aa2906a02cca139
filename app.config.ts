import type { ExpoConfig } from 'expo/config';

// The Expo project the updates are published to (also the push project).
const projectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID?.trim() || undefined;
if (projectId !== undefined && !/^[0-9a-f-]{36}$/i.test(projectId)) {
  throw new Error('EXPO_PUBLIC_PUSH_PROJECT_ID must be the Expo project ID (a UUID).');
}

// The web build's manifest drops the android section, so the code also travels in `extra`,
// where every platform reads it.
const VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Tulvek',
  slug: 'tulvek',
  scheme: 'tulvek',
  version: '1.0.0',
  // An update only reaches builds of the same version, whose native code it was made for.
  runtimeVersion: { policy: 'appVersion' },
  // Without a project there is nowhere to look for updates: the build runs its own bundle.
  updates: projectId
    ? { enabled: true, url: `https://u.expo.dev/${projectId}`, checkAutomatically: 'ON_LOAD' }
    : { enabled: false },
  orientation: 'portrait',
  icon: './assets/icons/app-icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.tulvek',
    versionCode: VERSION_CODE,
    // The meditation bells are timers the user set: with this (granted in "Alarms & reminders"
    // on Android 12+) the system rings them at their moment, also with the screen off.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    // The template and expo-file-system ask for these; files go through the system folder
    // picker instead, and only development builds draw over other apps.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-icon.png',
      backgroundColor: '#FFF8F3',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icons/favicon.png',
  },
  plugins: [
    // Routes are split into chunks on the web (the SDK's default there). Loaded by the router
    // one after another, the first screen's three showed it only after a wait for each level
    // (later start 733 ms; 240 ms with every route in the entry, 120 KiB larger): the page runs
    // them before the entry instead (scripts/web-page.mjs).
    'expo-router',
    'expo-sqlite',
    [
      'expo-splash-screen',
      {
        image: './assets/icons/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FFF8F3',
        dark: { image: './assets/icons/splash-icon.png', backgroundColor: '#1C1B1F' },
      },
    ],
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Padauk-Regular.ttf',
          './assets/fonts/Padauk-Bold.ttf',
          './assets/fonts/MyanmarPauklay.ttf',
        ],
      },
    ],
    'expo-updates',
    // Talks play on behind the lock screen, with the media notification's controls.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Android draws the status-bar icon from the alpha channel: the white beads serve.
    // The meditation bells are the sounds of their notices' channels (made by scripts/bell.mjs),
    // one for each of BELL_SOUNDS.
    [
      'expo-notifications',
      {
        color: '#ff7b3d',
        icon: './assets/icons/beads-w.png',
        sounds: ['./assets/sounds/bell.wav', './assets/sounds/gong.wav'],
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    router: {},
    versionCode: VERSION_CODE,
    ...(projectId ? { eas: { projectId } } : {}),
  },
};

export default config;
