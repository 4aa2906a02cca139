/*
 * Checks how the app config turns EXPO_PUBLIC_PUSH_PROJECT_ID into update settings. The config
 * reads the variable while its module loads, so every case goes through `configWith`, which sets
 * it, loads a new copy and restores the old value.
 */
import type { ExpoConfig } from 'expo/config';

const ID = '6f1c2b9e-3d4a-4f5b-8c7d-0e1f2a3b4c5d';

function configWith(projectId: string | undefined): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  // Assigning undefined would store the text "undefined", which the config rejects as an ID.
  if (projectId === undefined) delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  else process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = projectId;
  try {
    let config!: ExpoConfig;
    // In the shared registry, a later require would return the config cached for an earlier
    // setting.
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config;
  } finally {
    // Runs even when loading throws, so a refused setting can't leak into later tests.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
    else process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = saved;
  }
}

describe('updates in app.config', () => {
  it('look for updates of the project named by the push project setting', () => {
    const config = configWith(ID);
    expect(config.updates).toMatchObject({ enabled: true, url: `https://u.expo.dev/${ID}` });
    expect(config.extra?.eas).toEqual({ projectId: ID });
    // Published updates reach only builds of the same version.
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('are off when the setting is %s', (_, projectId) => {
    // The config trims '  ' to '', then `|| undefined` makes it equal to unset.
    const config = configWith(projectId);
    expect(config.updates).toEqual({ enabled: false });
    expect(config.extra?.eas).toBeUndefined();
  });

  it('refuse a setting that is not a project ID, rather than build a wrong address', () => {
    expect(() => configWith('my-project/../x')).toThrow(/EXPO_PUBLIC_PUSH_PROJECT_ID/);
  });
});
