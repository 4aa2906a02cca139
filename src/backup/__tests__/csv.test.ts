/*
 * Checks the CSV export at three levels: cells turned into text, stored times turned into local
 * date and time columns, and whole files built from database rows. The last level fills the tables
 * by raw SQL and through the store actions, then reads back what exportFiles returns. Expected
 * times are computed in the machine's own zone or matched by shape, so they hold in any zone.
 */
import type { Database } from '@/db/client';
import { addLog, logStore } from '@/store/log';
import { addMeditation, meditationStore } from '@/store/meditation';

import { appDb, clearTables } from '@test/testDb';
import { BOM, localDateAndTime, toCsv } from '../csv';
import { exportFiles } from '../exportCsv';

describe('toCsv', () => {
  it('marks the file as UTF-8, ends lines with CRLF and quotes what needs quoting', () => {
    expect(
      toCsv([
        ['Title', 'Laps'],
        ['မေတ္တာ', 3],
        ['a, "b"\nc', 1],
      ])
    ).toBe(`${BOM}Title,Laps\r\nမေတ္တာ,3\r\n"a, ""b""\nc",1\r\n`);
  });

  it.each(['=HYPERLINK("x")', '+1', '-2+3', '@SUM(A1)', '\tx'])(
    'keeps %j a text, never a formula',
    (title) => {
      // The BOM is one UTF-16 unit, so slice(1) drops just that.
      const line = toCsv([[title]])
        .slice(1)
        .trimEnd();
      // A title holding quotes is wrapped in quotes itself, so the apostrophe comes second there;
      // the outer pair is stripped first.
      expect(line.replace(/^"|"$/g, '').startsWith(`'`)).toBe(true);
    }
  );

  it('leaves numbers as numbers, negative ones too', () => {
    expect(toCsv([[-3, 0]])).toBe(`${BOM}-3,0\r\n`);
  });
});

describe('localDateAndTime', () => {
  // Both forms name the same UTC moment. The second carries no zone, and a plain Date parse would
  // take it as local time.
  it.each([
    ['2026-03-07T21:05:09.000Z', new Date(Date.UTC(2026, 2, 7, 21, 5, 9))],
    ['2026-03-07 21:05:09', new Date(Date.UTC(2026, 2, 7, 21, 5, 9))],
  ])('reads %s in the local zone', (stored, moment) => {
    const two = (n: number) => String(n).padStart(2, '0');
    expect(localDateAndTime(stored)).toEqual([
      `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`,
      `${two(moment.getHours())}:${two(moment.getMinutes())}`,
    ]);
  });

  it('gives blanks for a time it cannot read', () => {
    expect(localDateAndTime('yesterday')).toEqual(['', '']);
  });
});

describe('exportFiles', () => {
  let db: Database;
  beforeAll(async () => {
    db = await appDb();
  });
  beforeEach(() => {
    clearTables(db);
    logStore.getState().refetch();
    meditationStore.getState().refetch();
  });

  it('writes the log and the meditations, oldest first, with local date and time columns', async () => {
    // Raw SQL sets a fixed created_at, which makes this row surely the older one.
    db.$client.runSync(
      "INSERT INTO logs (title, count, created_at) VALUES ('Old', 2, '2020-01-01 00:00:00')"
    );
    addLog({ title: 'မေတ္တာ', count: 3 });
    addMeditation({ duration: 12 * 60_000 });
    const [log, sits] = await exportFiles(new Date(2026, 2, 7, 9));
    expect(log.name).toBe('tulvek-log-2026-03-07.csv');
    expect(log.mime).toBe('text/csv');
    const lines = log.text.slice(1).split('\r\n');
    expect(lines[0]).toBe('Date,Time,Title,Laps,Beads');
    // Beads are laps times 108: 2 laps give 216, and 3 give 324 below.
    expect(lines[1]).toBe([...localDateAndTime('2020-01-01 00:00:00'), 'Old', 2, 216].join(','));
    expect(lines[2]).toMatch(/^\d{4}-\d\d-\d\d,\d\d:\d\d,မေတ္တာ,3,324$/);
    expect(sits.name).toBe('tulvek-meditations-2026-03-07.csv');
    expect(sits.text.slice(1).split('\r\n').slice(0, 2)).toEqual([
      'Date,Time,Minutes',
      expect.stringMatching(/^\d{4}-\d\d-\d\d,\d\d:\d\d,12$/),
    ]);
  });
});
