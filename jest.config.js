/** @type {import('jest').Config} */
module.exports = {
  // The app ships on Android (and the web, whose modules the tests of `.web.ts` files import
  // by name): the tests run on Android's modules.
  preset: 'jest-expo/android',
  // The gesture library's native module and buttons, as its own Jest set-up stands them in; a
  // component rendered alone has no gesture root around it, as the app's frame gives.
  setupFiles: [
    'react-native-gesture-handler/jestSetup',
    'react-native-gesture-handler/jest-setup/disableRootViewCheck.js',
    '<rootDir>/jest/setup.ts',
  ],
  // The animation library runs its JavaScript engine under Jest; its resolver picks that
  // engine's files over the native ones Android's modules would take.
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|drizzle-orm|zustand|standard-navigation))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/bench/', '/.tmp/'],
  // A clean machine transforms React Native and the toolkit on first use, inside the first test
  // of each file: on a fresh clone some first tests took over 30 s.
  testTimeout: 60000,
};
