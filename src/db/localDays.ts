import { sql, type SQL } from 'drizzle-orm';

// Local calendar days in SQL. SQLite's own 'localtime' follows whatever zone its build
// was given (the browser engine's worker, the phone's C library), so the device's offsets
// are handed over instead: JavaScript knows each one, clock changes included.

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const UNIX_EPOCH_JULIAN = 2440587.5;

/** The julian day number SQLite's `julianday()` gives for an instant in ms. */
export const julianOf = (ms: number): number => ms / DAY_MS + UNIX_EPOCH_JULIAN;

/** Minutes the device's clock is ahead of UTC at `ms`. */
const offsetAt = (ms: number): number => -new Date(ms).getTimezoneOffset();

export type OffsetSegment = { start: number; offset: number };

/**
 * The device's offsets from UTC between `from` and `until` (ms): the first one, then one
 * entry from each instant the offset changes. Clock changes are months apart, so the
 * offset is sampled weekly and each change searched to the millisecond.
 */
export function offsetSegments(from: number, until: number): OffsetSegment[] {
  const segments: OffsetSegment[] = [{ start: -Infinity, offset: offsetAt(from) }];
  let at = from;
  let offset = segments[0].offset;
  while (at < until) {
    const next = Math.min(at + WEEK_MS, until);
    if (offsetAt(next) !== offset) {
      let lo = at;
      let hi = next;
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (offsetAt(mid) === offset) lo = mid;
        else hi = mid;
      }
      offset = offsetAt(hi);
      segments.push({ start: hi, offset });
      at = hi;
    } else {
      at = next;
    }
  }
  return segments;
}

/**
 * SQL for the local calendar day, "YYYY-MM-DD", of the julian day in the column `j`,
 * right for every instant between the segments' first change and the last one. The
 * offsets and bounds are bound as parameters.
 */
export function localDaySql(j: string, segments: readonly OffsetSegment[]): SQL {
  const at = sql.identifier(j);
  const days = (offset: number) => offset / 1440;
  const last = segments[segments.length - 1];
  if (segments.length === 1) return sql`date(${at} + ${days(last.offset)})`;
  const cases = segments
    .slice(1)
    .map((s, i) => sql`WHEN ${at} < ${julianOf(s.start)} THEN ${at} + ${days(segments[i].offset)}`);
  return sql`date(CASE ${sql.join(cases, sql` `)} ELSE ${at} + ${days(last.offset)} END)`;
}

/**
 * True in SQL for the stored times `parseUtcTime` reads: "YYYY-MM-DD HH:MM:SS" or
 * "YYYY-MM-DDTHH:MM:SS", a fraction of a second and a "Z" allowed, a real date. SQLite's
 * date functions read more forms than that; rows the app cannot read count nowhere.
 */
export function readableTimeSql(column: string): SQL {
  const c = sql.identifier(column);
  const tail = sql`substr(${c}, 21)`;
  return sql`(${c} GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9][ T][0-2][0-9]:[0-5][0-9]:[0-5][0-9]*'
    AND substr(${c}, 12, 2) < '24'
    AND date(substr(${c}, 1, 10)) = substr(${c}, 1, 10)
    AND (length(${c}) = 19 OR substr(${c}, 20) = 'Z'
      OR (substr(${c}, 20, 1) = '.' AND ${tail} GLOB '[0-9]*'
        AND (rtrim(${tail}, '0123456789') = ''
          OR (${tail} GLOB '*[0-9]Z' AND rtrim(substr(${tail}, 1, length(${tail}) - 1), '0123456789') = '')))))`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as SQLite's `date()` writes it. */
export function dayKey(date: Date, offsetDays = 0): string {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * A lower bound, as text, for the stored times of instants at or after `ms`: the UTC date
 * a day before. In text order the two stored forms swap only within one UTC date.
 */
export function storedTimeFloor(ms: number): string {
  return new Date(ms - DAY_MS).toISOString().slice(0, 10);
}
