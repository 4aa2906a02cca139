/*
 * Checks how preferences travel between their stored text and the values the app uses. The first
 * table calls the parsers directly; the later tests go through AsyncStorage, with the write,
 * forget and read functions or the hook. Where a test must prove that a value came from storage,
 * it forgets the remembered preferences between storing and reading. The last part renders two
 * components on one preference to show that they stay in step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  BACKED_UP,
  forgetPreferences,
  PREFERENCES,
  readPreference,
  usePreference,
  writePreference,
  type PreferenceName,
} from '@/preferences';

/**
 * Resolves on a later turn of the event loop, once the promise callbacks already queued have run.
 * Passed to act, it lets a storage read or write started by a component finish, and its state
 * update land, before the next expectation.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Both halves are needed: clearing storage alone would leave values remembered by an earlier test,
// and forgetting alone would read that test's texts back.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferences();
});

describe('reading stored preferences', () => {
  // Unusable text gives the default instead of throwing. A duration is taken from its leading
  // digits, so '600000abc' gives 600000 while ' 600000' falls back to 300000; the result must also
  // be whole minutes, which refuses 90000 (a minute and a half). The reminder turns off only for
  // exactly 'false'. In a running count the laps may equal the target (4 of 4) but not pass it (3
  // of 2), and 108 beads are refused. A record without prep or tulvek still reads, with 0 or null
  // filled in.
  it.each<[PreferenceName, string | null | undefined, unknown]>([
    // name, stored text, what the app uses
    ['language', null, 'mm'],
    ['language', '', 'mm'],
    ['language', 'en', 'en'],
    ['language', 'fr', 'mm'],
    ['language', 'xx', 'mm'],
    ['theme', undefined, 'light'],
    ['theme', '', 'light'],
    ['theme', 'dark', 'dark'],
    ['theme', 'sepia', 'sepia'],
    ['reminder', null, true],
    ['reminder', '', true],
    ['reminder', 'true', true],
    ['reminder', 'False', true],
    ['reminder', ' false', true],
    ['reminder', 'false', false],
    ['timerDuration', null, 300000],
    ['timerDuration', '', 300000],
    ['timerDuration', '600000', 600000],
    ['timerDuration', '600000abc', 600000],
    ['timerDuration', 'abc600000', 300000],
    ['timerDuration', ' 600000', 300000],
    ['timerDuration', '900000.5', 900000],
    // Only what the timer can set: whole minutes from one to three hours.
    ['timerDuration', '1', 300000],
    ['timerDuration', '999', 300000],
    ['timerDuration', '1e9', 300000],
    ['timerDuration', '99999999999999', 300000],
    ['timerDuration', '90000', 300000],
    ['timerDuration', '60000', 60000],
    ['timerDuration', '10800000', 10800000],
    ['timerDuration', '10860000', 300000],
    ['downloadFolder', null, null],
    ['downloadFolder', '', null],
    ['downloadFolder', 'content://tree/primary%3AMusic', 'content://tree/primary%3AMusic'],
    ['meditationBell', null, true],
    ['meditationBell', 'true', true],
    ['meditationBell', 'false', false],
    ['intervalBell', null, 0],
    ['intervalBell', '5', 5],
    ['intervalBell', '15', 15],
    ['intervalBell', '20', 0],
    ['intervalBell', '05', 0],
    ['bellSound', null, 'small'],
    ['bellSound', 'gong', 'gong'],
    ['bellSound', 'Gong', 'small'],
    ['bellSound', 'toString', 'small'],
    ['preparation', null, 0],
    ['preparation', '10', 10],
    ['preparation', '60', 60],
    ['preparation', '45', 0],
    ['runningMeditation', null, null],
    ['runningMeditation', 'not json', null],
    [
      'runningMeditation',
      '{"status":"running","duration":300000,"endAt":1000}',
      { status: 'running', duration: 300000, endAt: 1000, prep: 0 },
    ],
    [
      'runningMeditation',
      '{"status":"paused","duration":600000,"timeLeft":42000}',
      { status: 'paused', duration: 600000, timeLeft: 42000, prep: 0 },
    ],
    // Kept during a preparation: the time left counts it too.
    [
      'runningMeditation',
      '{"status":"paused","duration":600000,"timeLeft":630000,"prep":30000}',
      { status: 'paused', duration: 600000, timeLeft: 630000, prep: 30000 },
    ],
    [
      'runningMeditation',
      '{"status":"running","duration":600000,"endAt":1000,"prep":10000}',
      { status: 'running', duration: 600000, endAt: 1000, prep: 10000 },
    ],
    // More left than the sit and its preparation, or a preparation the app does not offer.
    [
      'runningMeditation',
      '{"status":"paused","duration":600000,"timeLeft":630001,"prep":30000}',
      null,
    ],
    ['runningMeditation', '{"status":"running","duration":600000,"endAt":1,"prep":5000}', null],
    // Lengths and times the clock face cannot show were not written by this app.
    ['runningMeditation', '{"status":"running","duration":3600001,"endAt":1000}', null],
    ['runningMeditation', '{"status":"running","duration":1,"endAt":1000}', null],
    [
      'runningMeditation',
      '{"status":"running","duration":10800000,"endAt":1000}',
      { status: 'running', duration: 10800000, endAt: 1000, prep: 0 },
    ],
    ['runningMeditation', '{"status":"running","duration":10860000,"endAt":1000}', null],
    ['runningMeditation', '{"status":"paused","duration":300000,"timeLeft":300001}', null],
    ['runningMeditation', '{"status":"paused","duration":300000,"timeLeft":0}', null],
    ['runningMeditation', '{"status":"ended","duration":300000,"endAt":1000}', null],
    ['runningCount', null, null],
    ['runningCount', '{', null],
    [
      'runningCount',
      '{"attribute":null,"day":null,"title":"Metta","description":"","target":27,"laps":12,"beads":41,"at":5}',
      {
        attribute: null,
        tulvek: null,
        day: null,
        title: 'Metta',
        description: '',
        target: 27,
        laps: 12,
        beads: 41,
        at: 5,
      },
    ],
    [
      'runningCount',
      '{"attribute":4,"day":"TH","title":"x","description":"y","target":4,"laps":4,"beads":0,"at":5}',
      {
        attribute: 4,
        tulvek: null,
        day: 'TH',
        title: 'x',
        description: 'y',
        target: 4,
        laps: 4,
        beads: 0,
        at: 5,
      },
    ],
    // Counts the counter cannot reach were not written by this app.
    [
      'runningCount',
      '{"attribute":null,"day":null,"title":"M","description":"","target":2,"laps":3,"beads":0,"at":5}',
      null,
    ],
    [
      'runningCount',
      '{"attribute":null,"day":null,"title":"M","description":"","target":2,"laps":1,"beads":108,"at":5}',
      null,
    ],
    [
      'runningCount',
      '{"attribute":null,"day":null,"title":"M","description":"","target":0,"laps":0,"beads":1,"at":5}',
      null,
    ],
    [
      'runningCount',
      '{"attribute":10,"day":null,"title":"M","description":"","target":2,"laps":0,"beads":1,"at":5}',
      null,
    ],
    [
      'runningCount',
      '{"attribute":null,"day":null,"title":"M","description":"","target":2,"laps":-1,"beads":1,"at":5}',
      null,
    ],
    ['finishedRound', null, null],
    ['finishedRound', '{"count":2,"day":"2025-3-27"}', { count: 2, day: '2025-3-27' }],
    ['finishedRound', '{"count":0,"day":"2025-3-27"}', null],
    ['finishedRound', '{"count":1.5,"day":"2025-3-27"}', null],
    ['finishedRound', '{"count":2}', null],
    ['finishedRound', 'null', null],
    ['finishedRound', '{', null],
  ])('%s %j → %j', (name, stored, expected) => {
    // Each preference's parser returns its own type, so the cast gives the table one signature to
    // call. toEqual compares by content, as several rows expect objects.
    expect((PREFERENCES[name].parse as (t: typeof stored) => unknown)(stored)).toEqual(expected);
  });

  // Each row gives a value and the exact text it must become. A null is stored as an empty text,
  // times of day as minutes (5 * 60 + 30 is '330'), and the Map of places as an array of id, at
  // and of, since JSON would turn a Map itself into '{}'.
  it.each([
    ['reminder', false, 'false'],
    ['reminder', true, 'true'],
    ['timerDuration', 600000, '600000'],
    ['downloadFolder', null, ''],
    ['runningMeditation', null, ''],
    ['finishedRound', { count: 3, day: '2025-3-27' }, '{"count":3,"day":"2025-3-27"}'],
    ['finishedRound', null, ''],
    ['talkSpeed', 1.5, '1.5'],
    ['bellSound', 'gong', 'gong'],
    ['preparation', 30, '30'],
    ['sabbathReminder', 'morning', 'morning'],
    ['sabbathReminderTime', 5 * 60 + 30, '330'],
    ['dailyReminderTime', 0, '0'],
    ['dailyReminderTime', null, ''],
    ['talkPlaces', new Map([['t1', { at: 61.5, of: 3600 }]]), '[["t1",61.5,3600]]'],
  ] as const)('%s %j is stored as %j and reads back the same', async (name, value, text) => {
    // TypeScript cannot pair a name from the table with the value type of that same name; never is
    // assignable to whatever type the parameter has.
    await writePreference(name, value as never);
    // The storage's test double hands an empty text back as null; both read as absent.
    expect((await AsyncStorage.getItem(PREFERENCES[name].key)) ?? '').toBe(text);
    // Otherwise the read could be answered with the value just written, and the stored text would
    // go unparsed.
    forgetPreferences();
    expect(await readPreference(name)).toEqual(value);
  });

  // Values already on a phone are found by these keys, so a renamed key would make the listener's
  // setting fall back to its default. The whole object is compared: a preference added or removed
  // fails here until the list is changed too.
  it('keeps the keys as the texts other builds wrote them', () => {
    expect(Object.fromEntries(Object.entries(PREFERENCES).map(([n, p]) => [n, p.key]))).toEqual({
      language: 'settings.language',
      reminder: 'settings.reminder',
      sabbathReminder: 'reminders.sabbath',
      sabbathReminderTime: 'reminders.sabbathTime',
      dailyReminderTime: 'reminders.daily',
      theme: 'settings.theme',
      timerDuration: 'timer.duration',
      downloadFolder: 'storage.mp3',
      meditationBell: 'meditation.bell',
      bellSound: 'meditation.bellSound',
      preparation: 'meditation.preparation',
      intervalBell: 'meditation.intervalBell',
      counterDim: 'counter.dim',
      volumeKeys: 'counter.volumeKeys',
      talkSpeed: 'player.speed',
      playNext: 'player.playNext',
      talkPlaces: 'player.places',
      runningMeditation: 'meditation.running',
      runningCount: 'tulvek.running',
      autoBackup: 'backup.auto',
      autoBackupState: 'backup.autoState',
      pendingRestore: 'restore.pending',
      finishedRound: 'diredera.finished',
    });
  });

  it("leaves this phone's folder grant and running meditation out of backups", () => {
    expect(BACKED_UP).not.toContain('downloadFolder');
    expect(BACKED_UP).not.toContain('runningMeditation');
    expect(BACKED_UP).not.toContain('runningCount');
    expect(BACKED_UP).not.toContain('pendingRestore');
    expect(BACKED_UP).not.toContain('finishedRound');
    // arrayContaining asks only that these names are present, so backing up a further preference
    // does not break the test. The exclusions above have to be named one by one for the same
    // reason.
    expect(BACKED_UP).toEqual(
      expect.arrayContaining(['language', 'reminder', 'theme', 'timerDuration'])
    );
    expect(BACKED_UP).toEqual(
      expect.arrayContaining(['meditationBell', 'bellSound', 'preparation', 'intervalBell'])
    );
    expect(BACKED_UP).toEqual(
      expect.arrayContaining(['sabbathReminder', 'sabbathReminderTime', 'dailyReminderTime'])
    );
  });

  // Times count minutes from midnight, so 1439 (23:59) is the last one accepted and 1440 is
  // refused. The fallback differs by preference: 19 * 60 for the Sabbath reminder's time, null for
  // the daily one. '7:00' falls back as well rather than being read as 7 minutes.
  it.each([
    ['sabbathReminder', 'sometimes', 'eve'],
    ['sabbathReminderTime', '1440', 19 * 60],
    ['sabbathReminderTime', '-5', 19 * 60],
    ['sabbathReminderTime', '7:00', 19 * 60],
    ['dailyReminderTime', '99999', null],
    ['dailyReminderTime', '1439', 1439],
  ] as const)('reads a stored %s of %j as %j', async (name, text, value) => {
    // The text goes in under the raw key because writePreference takes a value and would not
    // produce these malformed texts.
    await AsyncStorage.setItem(PREFERENCES[name].key, text);
    forgetPreferences();
    expect(await readPreference(name)).toEqual(value);
  });

  // The order of steps is the test: the read starts while storage holds 'dark', the write of
  // 'light' completes, and only then is the read's result looked at. A read that simply returned
  // the text it fetched could bring the old theme back over the new choice.
  it('gives a write made while a read was under way precedence over the older text', async () => {
    await AsyncStorage.setItem('settings.theme', 'dark');
    // Deliberately not awaited; awaiting here would finish the read before the write begins, and
    // the two would no longer overlap.
    const reading = readPreference('theme');
    await writePreference('theme', 'light');
    await expect(reading).resolves.toBe('light');
  });
});

describe('usePreference', () => {
  // Shows the hook's value as text and calls its setter on a press, so both halves of the hook can
  // be observed from outside.
  function Probe() {
    const [theme, setTheme] = usePreference('theme');
    return (
      <Pressable accessibilityRole="button" onPress={() => setTheme('dark')}>
        <Text>{theme}</Text>
      </Pressable>
    );
  }

  it('starts from the default, shows the stored value, and follows writes made elsewhere', async () => {
    // Stored before the first render and not through writePreference, so the components can learn
    // of 'sepia' only by reading storage.
    await AsyncStorage.setItem('settings.theme', 'sepia');
    // Two components use the same preference, so the counts of 2 below prove that a change reaches
    // every user of the hook and not just the one that made it.
    await render(
      <>
        <Probe />
        <Probe />
      </>
    );
    await act(settle);
    expect(screen.getAllByText('sepia')).toHaveLength(2);

    // A write from outside both components; act is needed because it updates their state.
    await act(() => writePreference('theme', 'light'));
    expect(screen.getAllByText('light')).toHaveLength(2);

    // Only the first button is pressed, yet both texts must turn to 'dark'.
    await fireEvent.press(screen.getAllByRole('button')[0]);
    await act(settle);
    expect(screen.getAllByText('dark')).toHaveLength(2);
    // The setter must also have stored the choice, not merely shown it; the settle above gives
    // that write time to finish.
    expect(await AsyncStorage.getItem('settings.theme')).toBe('dark');
  });
});
