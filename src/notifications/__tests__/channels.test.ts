/*
 * Holds BELL_SOUNDS against the expo-notifications plugin entry of the app config, the sound files
 * on disk, and the channel ids and names given per sound.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../../app.config';
import { BELL_NAMES, BELL_SOUNDS, bellChannelId } from '../channels';

const root = join(__dirname, '../../..');

it('builds every bell into the Android app, as the sound of its own alarm channel', () => {
  const plugin = appConfig.plugins?.find(
    (entry): entry is [string, { sounds: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-notifications'
  );
  const files = Object.values(BELL_SOUNDS);
  // The config lists paths and BELL_SOUNDS bare file names, so only the last path segment is
  // compared.
  expect(plugin?.[1].sounds.map((path) => path.split('/').pop()).sort()).toEqual([...files].sort());
  for (const path of plugin![1].sounds) expect(existsSync(join(root, path))).toBe(true);
  // A channel id per sound, as a channel's sound can never change.
  const ids = Object.keys(BELL_SOUNDS).map((sound) => bellChannelId(sound as never));
  expect(new Set(ids).size).toBe(files.length);
  expect(Object.keys(BELL_NAMES).sort()).toEqual(Object.keys(BELL_SOUNDS).sort());
});
