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

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSQLite =
  ExpoSQLiteNode;

// No dev server runs under Jest: a silent devtools client keeps expo-sqlite from warning.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: async () => ({
    addMessageListener: () => ({ remove() {} }),
    sendMessage: () => {},
    closeAsync: async () => {},
    isConnected: () => false,
  }),
}));
