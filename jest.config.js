// What both platforms' runs share.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|drizzle-orm|zustand|standard-navigation))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/$1' },
};

// The Android preset leaves out the Babel options the default one sets (there is no Babel
// configuration file): take them from the default, for the Android platform.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const androidBabel = [
  babelJest,
  { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } },
];

/** @type {import('jest').Config} */
module.exports = {
  // A clean machine transforms React Native and the toolkit on first use, inside the first test
  // of each file: on a fresh clone some first tests took over 30 s.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/dist/',
        '/bench/',
        '\\.android\\.test\\.',
      ],
    },
    // What only a phone does (the back button, where touches land) runs on Android's modules.
    {
      ...shared,
      preset: 'jest-expo/android',
      transform: { '\\.[jt]sx?$': androidBabel },
      // The gesture library's native module and buttons, as its own Jest set-up stands them in.
      setupFiles: [...shared.setupFiles, 'react-native-gesture-handler/jestSetup'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
    },
  ],
};
