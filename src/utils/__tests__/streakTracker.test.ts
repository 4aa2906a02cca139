import { withRow } from '@/store/log';
import { calculateStreak, createStreakTracker } from '@/utils/calculateStreak';
import { seededRandom as random } from '@test/seededRandom';

// Run again under other zones by the time-zone script (clock changes included).
const ZONE = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
const HOUR = 3_600_000;

type Row = { id: number; createdAt: string; updatedAt: string; title: string; count: number };

let nextId = 1;
const row = (at: number, form: 'iso' | 'engine' | 'broken' = 'iso'): Row => {
  const iso = new Date(at).toISOString();
  const createdAt =
    form === 'iso' ? iso : form === 'engine' ? iso.slice(0, 19).replace('T', ' ') : 'not a time';
  return { id: nextId++, createdAt, updatedAt: createdAt, title: 'Metta', count: 1 };
};

/** Newest first, as the log store keeps it. */
const ordered = (rows: Row[]) =>
  rows.reduce<Row[]>((list, r) => withRow(list as never, r as never) as never, []);

/** A history of days with zero to three rows each, some in the engine's form, a few broken. */
function history(rand: () => number, now: number): Row[] {
  const rows: Row[] = [];
  const days = Math.floor(rand() * 60);
  for (let d = 0; d <= days; d++) {
    const perDay = rand() < 0.15 ? 0 : Math.floor(rand() * 4);
    for (let k = 0; k < perDay; k++) {
      const at = now - d * 24 * HOUR - Math.floor(rand() * 24 * HOUR);
      const p = rand();
      rows.push(row(at, p < 0.2 ? 'engine' : p < 0.23 ? 'broken' : 'iso'));
    }
  }
  if (rand() < 0.2) rows.push(row(now + 30 * HOUR)); // a row from a clock set wrong
  return ordered(rows);
}

// Starts a day before the clock changes of March (America) and April (the south).
const STARTS = [
  new Date(2025, 2, 8, 20, 0),
  new Date(2025, 3, 5, 22, 30),
  new Date(2025, 9, 25, 23, 50),
];

describe(`the streak after a change equals the full calculation in ${ZONE}`, () => {
  it.each(Array.from({ length: 60 }, (_, seed) => [seed]))('seed %i', (seed) => {
    const rand = random(seed);
    let now = STARTS[seed % STARTS.length].getTime() + Math.floor(rand() * 6 * HOUR);
    let logs: Row[] = history(rand, now);
    const streakOf = createStreakTracker();
    for (let step = 0; step < 80; step++) {
      const p = rand();
      if (p < 0.45) {
        logs = withRow(logs as never, row(now) as never) as never; // a completion now
      } else if (p < 0.5) {
        logs = withRow(logs as never, row(now - 30 * HOUR) as never) as never; // an older row
      } else if (p < 0.55 && logs.length) {
        const i = Math.floor(rand() * logs.length);
        logs = [...logs.slice(0, i), ...logs.slice(i + 1)]; // a deleted row
      } else if (p < 0.6) {
        logs = [...logs]; // the same rows, read again
      } else if (p < 0.62) {
        logs = [row(now), row(now), ...logs]; // two completions between renders
      } else if (p < 0.65) {
        logs = withRow(logs as never, row(now + 26 * HOUR) as never) as never; // clock set ahead
      } else {
        now += Math.floor(rand() * 7 * HOUR); // time passes, often past midnight
        // Nothing recomputes the streak when only the clock moves.
        if (rand() < 0.6) continue;
      }
      const at = new Date(now);
      expect({ step, ...streakOf(logs, at) }).toEqual({ step, ...calculateStreak(logs, at) });
    }
  });

  it('reads only the new row after a completion today', () => {
    const now = new Date(2025, 5, 15, 12, 0);
    const reads = { count: 0 };
    const counted = (at: number) => {
      const createdAt = new Date(at).toISOString();
      return {
        get createdAt() {
          reads.count++;
          return createdAt;
        },
      };
    };
    const logs = Array.from({ length: 500 }, (_, i) =>
      counted(now.getTime() - (i + 1) * 24 * HOUR)
    );
    const streakOf = createStreakTracker();
    expect(streakOf(logs, now)).toEqual({ streak: 500, isTodayCompleted: false });

    reads.count = 0;
    const first = [counted(now.getTime()), ...logs];
    expect(streakOf(first, now)).toEqual({ streak: 501, isTodayCompleted: true });
    expect(reads.count).toBe(1);

    reads.count = 0;
    expect(streakOf([counted(now.getTime() + 60_000), ...first], now)).toEqual({
      streak: 501,
      isTodayCompleted: true,
    });
    expect(reads.count).toBe(1);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('starts again from %s', (_, start) => {
    const streakOf = createStreakTracker();
    const now = new Date(2025, 5, 15, 12, 0);
    expect(streakOf(start, now)).toEqual({ streak: 0, isTodayCompleted: false });
    expect(streakOf([{ createdAt: now.toISOString() }], now)).toEqual({
      streak: 1,
      isTodayCompleted: true,
    });
  });
});
