import { setSheetAnimation } from '@/components/shell/sheet/sheetMotion';

import { ExpoSQLiteNode } from './expoSqliteNode';

// Sheets open and close at once, so a test's act sees them done; timing tests turn it back on.
setSheetAnimation(false);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock')
);

// Jest runs no chunks: the backup code is there at once.
jest.mock('@/backup/load', () => ({ loadBackup: async () => jest.requireActual('@/backup') }));
jest.mock('@/components/dhamma/loadFloatingPlayer', () => ({
  loadFloatingPlayer: async () => jest.requireActual('@/components/dhamma/FloatingPlayer'),
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } })
  .expo.modules;
nativeModules.ExpoSQLite = ExpoSQLiteNode;
// The app ships as its own build, not inside Expo Go, which the stock stand-ins pretend.
delete nativeModules.ExpoGo;

// Android's notification channels, which the stock stand-ins (made on iOS) leave out. As on a
// phone, a channel's sound and importance are fixed once it exists; only its name changes.
type Channel = { id: string; name?: string | null; [setting: string]: unknown };
const channels = new Map<string, Channel>();
nativeModules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: async () => [...channels.values()],
  getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, settings: { name?: string | null }) => {
    const before = channels.get(id);
    const channel: Channel = before
      ? { ...before, name: settings.name ?? before.name }
      : { ...settings, id };
    channels.set(id, channel);
    return channel;
  },
  deleteNotificationChannelAsync: async (id: string) => void channels.delete(id),
};
nativeModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async (id: string, group: object) => ({ ...group, id }),
  deleteNotificationChannelGroupAsync: async () => {},
};

// No dev server runs under Jest: a silent devtools client keeps expo-sqlite from warning.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: async () => ({
    addMessageListener: () => ({ remove() {} }),
    sendMessage: () => {},
    closeAsync: async () => {},
    isConnected: () => false,
  }),
}));
