const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const ZERO = 48;
const DAY_MS = 86_400_000;

// Reads `length` decimal digits at `at`; -1 when any of them is not a digit.
function digits(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * Milliseconds since the epoch of a stored time, or NaN when it cannot be read.
 * The database holds UTC times in two forms: its own default "YYYY-MM-DD HH:MM:SS"
 * and the ISO "YYYY-MM-DDTHH:MM:SS.sssZ" the stores write. Both are UTC; neither is
 * handed to Date.parse, which reads the first one as local time on some engines.
 * Parsed by hand because it runs once per log row on every log change.
 */
export function parseUtcTime(text: unknown): number {
  if (typeof text !== 'string' || text.length < 19) return NaN;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (sep !== 84 && sep !== 32) || // T or blank
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return NaN;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (
    year < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return NaN;
  }
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !leap)) return NaN;

  let at = 19;
  let millis = 0;
  if (text.charCodeAt(at) === 46) {
    // Fraction of a second: the first three digits count, any further ones are dropped.
    at++;
    let scale = 100;
    const start = at;
    while (at < text.length) {
      const d = text.charCodeAt(at) - ZERO;
      if (d < 0 || d > 9) break;
      millis += d * scale;
      scale /= 10;
      at++;
    }
    if (at === start) return NaN;
    millis = Math.floor(millis);
  }
  if (text.charCodeAt(at) === 90) at++; // Z
  if (at !== text.length) return NaN;

  return (
    daysSinceEpoch(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + millis
  );
}

// Days from 1970-01-01 to a date of the proleptic Gregorian calendar, in plain integer
// steps: cheaper than Date.UTC on the phone's engine, and right for every year.
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The moment local midnight begins on the calendar day of `base`, moved `offsetDays`
 * calendar days. Counting in calendar days, not in 24-hour steps, keeps it right on the
 * 23- and 25-hour days of clock changes and across month and year ends.
 */
export function startOfLocalDay(base: Date, offsetDays = 0): number {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays).getTime();
}
