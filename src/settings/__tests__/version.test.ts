/*
 * Checks the version line, first with given parts and then as built from the app's real
 * configuration on each platform. The second part swaps the mocked `expoConfig` before it asks for
 * the text.
 */
import type { ExpoConfig } from 'expo/config';
import Constants from 'expo-constants';

import appConfig from '../../../app.config';
import { buildVersionText, versionText } from '../version';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

// Each part falls back alone, and an empty version counts as missing.
it.each([
  ['1.2.3', 7, 'Tulvek 1.2.3 (7)'],
  [undefined, 7, 'Tulvek 0.0.0 (7)'],
  ['', 7, 'Tulvek 0.0.0 (7)'],
  ['1.2.3', undefined, 'Tulvek 1.2.3 (0)'],
  [null, null, 'Tulvek 0.0.0 (0)'],
])('version %p, code %p', (version, code, text) => {
  expect(versionText(version, code)).toBe(text);
});

describe('the version of this build', () => {
  // The manifest each build embeds: the web export leaves out the platform sections.
  const embedded: Record<string, (c: ExpoConfig) => ExpoConfig> = {
    // With the `android` section gone, the code has to be found elsewhere in the configuration for
    // this case to pass.
    android: (c) => c,
    web: ({ android, ios, plugins, ...rest }) => rest,
  };

  it.each(Object.keys(embedded))('reads the configured code on %s', (platform) => {
    const config = embedded[platform](JSON.parse(JSON.stringify(appConfig)));
    (Constants as { expoConfig: unknown }).expoConfig = config;
    expect(buildVersionText()).toBe(
      `Tulvek ${appConfig.version} (${appConfig.android?.versionCode})`
    );
    // Keeps the fallback code 0 from passing as the configured one.
    expect(appConfig.android?.versionCode).toBeGreaterThan(0);
  });
});
