/*
 * Checks how the text of a backup is judged and then summed up. A valid file is built from one row
 * per table, and the cases change it before readBackup sees it, so a refusal can be traced to the
 * change. A refusal comes back as a value with a problem code, not as a thrown error. An accepted
 * backup goes on through summarize and summaryText, which give its wording in English or Myanmar.
 */
import { MAX_BACKUP_BYTES, MIGRATION_KEYS } from '../format';
import { summarize, summaryText } from '../summarize';
import { readBackup, type BackupProblem } from '../validate';

/**
 * Each row must carry exactly the columns the reader expects, since a missing and an unknown
 * column are both refused below. The two time forms, with and without T and Z, are both valid.
 */
const row = {
  users: {
    id: 1,
    name: 'Ko',
    avatar: null,
    email: null,
    created_at: '2025-01-01 00:00:00',
    updated_at: null,
    total_tulvek: 0,
    max_streak: 0,
  },
  tulveks: {
    id: 1,
    title: 'Metta',
    name: null,
    is_recurring: 0,
    completed_count: 0,
    created_at: '2025-01-01 00:00:00',
    updated_at: null,
  },
  koenawins: {
    id: 1,
    stage: 4,
    active_index: 2,
    completed_count: 0,
    created_at: '2025-01-01 00:00:00',
    updated_at: null,
  },
  logs: {
    id: 1,
    count: 3,
    created_at: '2025-01-01T06:00:00.000Z',
    updated_at: '2025-01-01T06:00:00.000Z',
    title: 'အရဟံ',
  },
  meditations: {
    id: 1,
    duration: 300000,
    created_at: '2025-01-01T06:00:00.000Z',
    updated_at: null,
  },
};

/**
 * A table may be absent, as in a backup older than that table. Rows are unknown so that broken
 * shapes, such as a list in place of a row, can be put in.
 */
type Tables = Record<string, unknown[] | undefined>;

/**
 * Builds a fresh file, lets `change` alter it in place and returns it as JSON text. The row
 * objects inside are the shared ones from `row`, so a change must replace a row and not write into
 * it, or later cases would see the damage.
 */
function file(change: (f: Record<string, unknown> & { tables: Tables }) => void = () => {}) {
  const f = {
    format: 'tulvek-backup',
    version: 1,
    schema: 'm0006',
    exportedAt: '2026-12-23T12:00:00.000Z',
    preferences: {
      'settings.language': 'mm',
      'settings.reminder': null,
      'settings.theme': null,
      'timer.duration': null,
      'storage.mp3': null,
    },
    tables: Object.fromEntries(Object.entries(row).map(([t, r]) => [t, [r]])) as Tables,
  };
  change(f);
  return JSON.stringify(f);
}

/**
 * Swaps the table's single row for a copy with some columns overridden, which leaves the shared
 * `row` as it was.
 */
const withRow = (table: keyof typeof row, changes: Record<string, unknown>) =>
  file((f) => {
    f.tables[table] = [{ ...row[table], ...changes }];
  });

it('accepts a well-formed file', () => {
  const read = readBackup(file());
  expect(read.ok).toBe(true);
});

// The problem depends on how far a file gets: text that does not parse is notJson, and JSON
// without the exact format name is notBackup. The newer schema is numbered with the count of known
// migrations, so with 7 keys it would be m0007.
it.each<[string, string, BackupProblem]>([
  ['an image renamed to .json', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', 'notJson'],
  ['an empty file', '', 'notJson'],
  ['cut-off JSON', file().slice(0, -20), 'notJson'],
  ['another JSON document', '{"name":"my-app","version":"1.0.0"}', 'notBackup'],
  ['a JSON list', '[]', 'notBackup'],
  ['JSON null', 'null', 'notBackup'],
  ['a look-alike format name', file((f) => (f.format = 'tulvek-backups')), 'notBackup'],
  ['a newer format version', file((f) => (f.version = 2)), 'newerVersion'],
  [
    'a newer schema',
    file((f) => (f.schema = `m${String(MIGRATION_KEYS.length).padStart(4, '0')}`)),
    'newerVersion',
  ],
  ['a version that is text', file((f) => (f.version = '1')), 'invalid'],
  ['version 0', file((f) => (f.version = 0)), 'invalid'],
  ['an unknown schema name', file((f) => (f.schema = 'latest')), 'invalid'],
  ['laps as text', withRow('logs', { count: '3' }), 'invalid'],
  ['a fractional id', withRow('logs', { id: 1.5 }), 'invalid'],
  ['a missing Tulvek title', withRow('tulveks', { title: null }), 'invalid'],
  ['a truth value of 2', withRow('tulveks', { is_recurring: 2 }), 'invalid'],
  ['a time that is not one', withRow('meditations', { created_at: 'yesterday' }), 'invalid'],
  ['a time on 30 February', withRow('logs', { created_at: '2025-02-30T06:00:00.000Z' }), 'invalid'],
  ['an unknown column', withRow('users', { password: 'x' }), 'invalid'],
  ['a missing column', file((f) => (f.tables.koenawins = [{ id: 1, stage: 4 }])), 'invalid'],
  ['a missing table', file((f) => delete f.tables.logs), 'invalid'],
  ['an unknown table', file((f) => (f.tables.sqlite_master = [])), 'invalid'],
  ['logs in a backup from before there were logs', file((f) => (f.schema = 'm0003')), 'invalid'],
  [
    'a preference that is a number',
    file((f) => ((f.preferences as object as Record<string, unknown>)['timer.duration'] = 300000)),
    'invalid',
  ],
  ['preferences given as a list', file((f) => (f.preferences = [] as never)), 'invalid'],
  ['a row given as a list', file((f) => (f.tables.meditations = [[1, 300000]])), 'invalid'],
  [
    'a bad time before two logs with one id',
    file((f) => {
      // This file has two faults, and the bad time wins over the repeated id.
      f.exportedAt = '23/12/2026';
      // The same row twice repeats id 1, which would be reported as duplicateIds if the rest were
      // valid.
      f.tables.logs = [row.logs, row.logs];
    }),
    'invalid',
  ],
  ['an id near 2^53', withRow('tulveks', { id: 2 ** 53 - 1 }), 'invalid'],
  ['a name with half a surrogate pair', withRow('users', { name: 'Aye \uD83D' }), 'invalid'],
  ['a title with a lone low surrogate', withRow('tulveks', { title: '\uDE4F Metta' }), 'invalid'],
  ['an id past 2^31', withRow('logs', { id: 2 ** 31 }), 'invalid'],
  ['an id of 0', withRow('meditations', { id: 0 }), 'invalid'],
  ['a negative id', withRow('users', { id: -1 }), 'invalid'],
  ['a negative lap count', withRow('logs', { count: -3 }), 'invalid'],
  ['a count of ten thousand million', withRow('tulveks', { completed_count: 10 ** 10 }), 'invalid'],
  ['a negative streak', withRow('users', { max_streak: -1 }), 'invalid'],
  ['a negative total', withRow('users', { total_tulvek: -5 }), 'invalid'],
  ['Diredera stage 0', withRow('koenawins', { stage: 0 }), 'invalid'],
  ['Diredera stage 10', withRow('koenawins', { stage: 10 }), 'invalid'],
  ['a day index of 9', withRow('koenawins', { active_index: 9 }), 'invalid'],
  ['a day index of -1', withRow('koenawins', { active_index: -1 }), 'invalid'],
  ['a negative Diredera count', withRow('koenawins', { completed_count: -1 }), 'invalid'],
  ['a negative meditation', withRow('meditations', { duration: -1 }), 'invalid'],
  ['a meditation over a day', withRow('meditations', { duration: 86_400_001 }), 'invalid'],
  [
    'two logs with one id',
    file((f) => (f.tables.logs = [row.logs, { ...row.logs, count: 9 }])),
    'duplicateIds',
  ],
])('refuses %s', (_, text, problem) => {
  expect(readBackup(text)).toEqual({ ok: false, problem });
});

// These are the accepted sides of the limits refused above: id 2^31 - 1 passes and 2^31 does not.
// Day 9 is index 8, as the index counts from 0, and a whole day is 24 × 60 × 60 × 1000 =
// 86,400,000 ms.
it.each<[string, keyof typeof row, Record<string, unknown>]>([
  ['the largest id', 'logs', { id: 2 ** 31 - 1 }],
  ['stage 1, day 1', 'koenawins', { stage: 1, active_index: 0 }],
  ['stage 9, day 9', 'koenawins', { stage: 9, active_index: 8 }],
  ['a meditation of a whole day', 'meditations', { duration: 86_400_000 }],
  ['no laps', 'logs', { count: 0 }],
  ['a long streak and a big total', 'users', { max_streak: 3650, total_tulvek: 10 ** 9 }],
])('accepts %s', (_, table, changes) => {
  expect(readBackup(withRow(table, changes)).ok).toBe(true);
});

it.each([
  ['without the folder grant older files carried', 'storage.mp3'],
  ['with a setting a later build added', 'meditation.someday'],
])('reads preferences %s, keeping only those a backup carries', (_, key) => {
  const read = readBackup(
    file((f) => {
      const preferences = f.preferences as Record<string, unknown>;
      // The delete comes first, so the storage.mp3 case puts that key back with a value, while the
      // other case has no such key at all.
      delete preferences['storage.mp3'];
      preferences[key] = 'x';
    })
  );
  // The file names only a few settings. The known ones it lacks are filled in as null, and neither
  // storage.mp3 nor the unknown key comes through.
  expect(read.ok && read.backup.preferences).toEqual({
    'settings.language': 'mm',
    'settings.reminder': null,
    'settings.theme': null,
    'timer.duration': null,
    'meditation.bell': null,
    'meditation.bellSound': null,
    'meditation.preparation': null,
    'meditation.intervalBell': null,
    'counter.dim': null,
    'counter.volumeKeys': null,
    'player.speed': null,
    'player.playNext': null,
    'player.places': null,
    'reminders.sabbath': null,
    'reminders.sabbathTime': null,
    'reminders.daily': null,
  });
});

// A bad length costs only this setting and the file is still accepted, whereas a length given as a
// number refuses the whole file. 90000 is a minute and a half, and 10860000 is 181 minutes, one
// past the longest length accepted below.
it.each(['0', '1', '999', '1e9', '90000', '10860000', '-300000', '99999999999999', '5 minutes'])(
  'reads a timer length of %j, which the timer cannot set, as none (the default)',
  (length) => {
    const read = readBackup(
      file((f) => ((f.preferences as Record<string, unknown>)['timer.duration'] = length))
    );
    expect(read.ok && read.backup.preferences['timer.duration']).toBeNull();
  }
);

// Whole minutes from 1 to 180, kept as the text they were stored as.
it.each(['60000', '300000', '3600000', '10800000'])('accepts a timer length of %s ms', (length) => {
  const read = readBackup(
    file((f) => ((f.preferences as Record<string, unknown>)['timer.duration'] = length))
  );
  expect(read.ok && read.backup.preferences['timer.duration']).toBe(length);
});

it('refuses a file over 50 MB before reading it as JSON', () => {
  // The size passed in counts by itself, even when the text is small.
  expect(readBackup(file(), MAX_BACKUP_BYTES + 1)).toEqual({ ok: false, problem: 'tooLarge' });
  // With no size given, the text is measured. Spaces alone would be notJson, so tooLarge shows
  // that the size is checked before parsing.
  expect(readBackup(' '.repeat(MAX_BACKUP_BYTES + 1))).toEqual({ ok: false, problem: 'tooLarge' });
});

it('reads a backup from before the meditations table without one', () => {
  const read = readBackup(
    file((f) => {
      f.schema = 'm0005';
      delete f.tables.meditations;
      // Logs of this older schema may carry date_id, so the allowed columns depend on the schema
      // the file names.
      f.tables.logs = [{ ...row.logs, date_id: 20250101 }];
    })
  );
  // The absent table stays absent and is not filled in as an empty list, so code using the backup
  // must allow for that. The order of the tables is checked too.
  expect(read.ok && Object.keys(read.backup.tables)).toEqual([
    'users',
    'tulveks',
    'koenawins',
    'logs',
  ]);
});

describe('the summary', () => {
  // Makes a backup with the given numbers of rows and passes it through readBackup, so summarize
  // gets what a real restore would give it.
  const holding = (tulveks: number, logs: number, meditations: number, stages: number[]) => {
    const read = readBackup(
      file((f) => {
        // Ids start at 1 and differ, because 0 and repeats are refused.
        const many = (table: keyof typeof row, n: number) =>
          Array.from({ length: n }, (_, i) => ({ ...row[table], id: i + 1 }));
        f.tables.tulveks = many('tulveks', tulveks);
        f.tables.logs = many('logs', logs);
        f.tables.meditations = many('meditations', meditations);
        f.tables.koenawins = stages.map((stage, i) => ({ ...row.koenawins, id: i + 1, stage }));
      })
    );
    // Stops with the problem code if the built file is refused, and narrows the type so that
    // read.backup can be used.
    if (!read.ok) throw new Error(read.problem);
    return summarize(read.backup);
  };

  it('counts with grouped numbers in English, the newest Diredera row giving the stage', () => {
    // Stages [9, 4] become ids 1 and 2 with the same created_at, so time cannot decide and the
    // later row gives stage 4.
    expect(summaryText(holding(12, 3406, 88, [9, 4]), 'en')).toBe(
      '12 tulveks, 3,406 logs, 88 meditations, Diredera stage 4'
    );
    // With no Diredera rows the stage is left out altogether, while the other three are named even
    // at zero. Only a count of 1 takes the singular.
    expect(summaryText(holding(1, 1, 1, []), 'en')).toBe('1 tulvek, 1 log, 1 meditation');
    expect(summaryText(holding(0, 0, 0, []), 'en')).toBe('0 tulveks, 0 logs, 0 meditations');
  });

  it('names the thing first and counts it with its classifier, in Myanmar digits, in Myanmar', () => {
    // The same counts as in English, still grouped by a comma, but the stage is written as an
    // ordinal word and not as a digit.
    expect(summaryText(holding(12, 3406, 88, [4]), 'mm')).toBe(
      'ပုတီး ၁၂ ခု၊ ပုတီးစိပ်မှတ်တမ်း ၃,၄၀၆ ခု၊ တရားထိုင် ၈၈ ကြိမ်၊ ကိုးနဝင်း စတုတ္ထအဆင့်'
    );
  });
});
