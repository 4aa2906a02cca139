/*
 * Pins how each stored text turns into the value the app uses, and the names under which the texts
 * are kept. The readers map a text, null or undefined to a value, with a default for what is
 * absent; setPreference and getPreference go through AsyncStorage, which the last test also reads
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANG_KEY, REMINDER_KEY, STORAGE_KEY, THEME_KEY, TIMER_KEY } from '@/constants/preferences';

import {
  getPreference,
  readLanguage,
  readReminder,
  readStorageFolder,
  readTheme,
  readTimerDuration,
  setPreference,
} from '../preferences';

describe('reading stored preferences', () => {
  // An unknown language or theme comes back as stored, and of the reminder texts here just the
  // exact 'false' turns it off. The timer takes leading digits, so '900000.5' gives 900000, but a
  // leading letter or space falls back to 300000.
  it.each([
    // reader, stored value, what the app uses
    ['language', readLanguage, null, 'mm'],
    ['language', readLanguage, '', 'mm'],
    ['language', readLanguage, 'en', 'en'],
    ['language', readLanguage, 'fr', 'fr'],
    ['theme', readTheme, undefined, 'light'],
    ['theme', readTheme, '', 'light'],
    ['theme', readTheme, 'dark', 'dark'],
    ['theme', readTheme, 'sepia', 'sepia'],
    ['reminder', readReminder, null, true],
    ['reminder', readReminder, '', true],
    ['reminder', readReminder, 'true', true],
    ['reminder', readReminder, 'False', true],
    ['reminder', readReminder, ' false', true],
    ['reminder', readReminder, 'false', false],
    ['timer', readTimerDuration, null, 300000],
    ['timer', readTimerDuration, '', 300000],
    ['timer', readTimerDuration, '600000', 600000],
    ['timer', readTimerDuration, '600000abc', 600000],
    ['timer', readTimerDuration, 'abc600000', 300000],
    ['timer', readTimerDuration, ' 600000', 300000],
    ['timer', readTimerDuration, '900000.5', 900000],
    ['folder', readStorageFolder, null, null],
    ['folder', readStorageFolder, '', null],
    [
      'folder',
      readStorageFolder,
      'content://tree/primary%3AMusic',
      'content://tree/primary%3AMusic',
    ],
  ] as const)('%s %j → %j', (_name, reader, stored, expected) => {
    // The readers return different types, so the cast gives them one signature to be called
    // through.
    expect((reader as (v: string | null | undefined) => unknown)(stored)).toEqual(expected);
  });

  it('keeps the five keys as the texts other builds wrote them', async () => {
    // Saved values are found by these exact texts; after a renamed key they would read as absent
    // and the defaults would apply.
    expect([LANG_KEY, REMINDER_KEY, THEME_KEY, TIMER_KEY, STORAGE_KEY]).toEqual([
      'settings.language',
      'settings.reminder',
      'settings.theme',
      'timer.duration',
      'storage.mp3',
    ]);
    await setPreference(TIMER_KEY, '600000');
    expect(await AsyncStorage.getItem('timer.duration')).toBe('600000');
    expect(await getPreference(TIMER_KEY)).toBe('600000');
  });
});
