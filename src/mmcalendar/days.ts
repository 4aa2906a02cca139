import {
  julianDayNumber,
  monthLengthOf,
  myanmarDateOf,
  myanmarDateOfJdn,
  type MyanmarDate,
} from './calendar';

/** Local midnight of the calendar day `offset` days after the day of `date`. */
const localDay = (date: Date, offset = 0): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);

/** The next sabbath day after the local day of `date` (never that day itself), as local midnight. */
export function nextSabbath(date: Date): Date {
  // Sabbaths are at most eight days apart.
  for (let i = 1; i <= 9; i++) {
    const day = localDay(date, i);
    if (myanmarDateOf(day).sabbath === 'sabbath') return day;
  }
  throw new Error('no sabbath within nine days');
}

/** Sabbath days from the local day of `from` (included) for `days` days, as local midnights. */
export function sabbathsFrom(from: Date, days: number): Date[] {
  const found: Date[] = [];
  for (let i = 0; i < days; i++) {
    const day = localDay(from, i);
    if (myanmarDateOf(day).sabbath === 'sabbath') found.push(day);
  }
  return found;
}

/**
 * The day of the rains retreat, counted from Waso's full moon (day 1) to Thadingyut's
 * (the last), or null outside it. In a watat year it is the second Waso's full moon.
 */
export function rainsRetreatDay(date: MyanmarDate): { day: number; of: number } | null {
  const { month, day, yearType } = date;
  // Waso (4) from its full moon, Wagaung (5), Tawthalin (6), Thadingyut (7) to its full moon.
  const wasoDays = monthLengthOf(4, yearType) - 14;
  const of = wasoDays + monthLengthOf(5, yearType) + monthLengthOf(6, yearType) + 15;
  let n: number;
  if (month === 4 && day >= 15) n = day - 14;
  else if (month === 5) n = wasoDays + day;
  else if (month === 6) n = wasoDays + monthLengthOf(5, yearType) + day;
  else if (month === 7 && day <= 15)
    n = wasoDays + monthLengthOf(5, yearType) + monthLengthOf(6, yearType) + day;
  else return null;
  return { day: n, of };
}

/** The Myanmar date of a day given as year, month (1–12) and day. */
export const myanmarDateOfDay = (year: number, month: number, day: number): MyanmarDate =>
  myanmarDateOfJdn(julianDayNumber(year, month, day));

/** Whether the local day of `date` is a sabbath day. */
export const isSabbath = (date: Date): boolean => myanmarDateOf(date).sabbath === 'sabbath';
