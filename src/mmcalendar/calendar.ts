// The modern Myanmar calendar as Yan Naing Aye describes it in "Algorithm, Program and
// Calculation of Myanmar Calendar": the mean solar year and lunar month of the Thandeikta
// rules, the watat (intercalary) year found from the excess days, and each era's
// exception lists of years where the calendar that was kept departs from the rule.

/** Mean solar year in days. */
const SY = 1577917828 / 4320000;
/** Mean lunar month in days. */
const LM = 1577917828 / 53433336;
/** Julian date of the beginning of Myanmar year 0. */
const MO = 1954168.050623;

type EraRules = {
  /** Era id: 3 after independence, 2 under the colony, 1.x under the kings. */
  era: number;
  /** Offset of the full moon of Second Waso. */
  wasoOffset: number;
  /** Number of months used to find the excess days. */
  months: number;
  /** Full-moon offsets kept in a year, beyond the rule. */
  fullMoonExceptions: readonly (readonly [number, number])[];
  /** Years whose watat status was the reverse of the rule's. */
  watatExceptions: readonly number[];
};

function eraRules(year: number): EraRules {
  if (year >= 1312) {
    return {
      era: 3,
      wasoOffset: -0.5,
      months: 8,
      fullMoonExceptions: [[1377, 1]],
      watatExceptions: [1344, 1345],
    };
  }
  if (year >= 1217) {
    return {
      era: 2,
      wasoOffset: -1,
      months: 4,
      fullMoonExceptions: [
        [1234, 1],
        [1261, -1],
      ],
      watatExceptions: [1263, 1264],
    };
  }
  if (year >= 1100) {
    return {
      era: 1.3,
      wasoOffset: -0.85,
      months: -1,
      fullMoonExceptions: [
        [1120, 1],
        [1126, -1],
        [1150, 1],
        [1172, -1],
        [1207, 1],
      ],
      watatExceptions: [1201, 1202],
    };
  }
  if (year >= 798) {
    return {
      era: 1.2,
      wasoOffset: -1.1,
      months: -1,
      fullMoonExceptions: [
        [813, -1],
        [849, -1],
        [851, -1],
        [854, -1],
        [927, -1],
        [933, -1],
        [936, -1],
        [938, -1],
        [949, -1],
        [952, -1],
        [963, -1],
        [968, -1],
        [1039, -1],
      ],
      watatExceptions: [],
    };
  }
  return {
    era: 1.1,
    wasoOffset: -1.1,
    months: -1,
    fullMoonExceptions: [
      [205, 1],
      [246, 1],
      [471, 1],
      [572, -1],
      [651, 1],
      [653, 2],
      [656, 1],
      [672, 1],
      [729, 1],
      [767, -1],
    ],
    watatExceptions: [],
  };
}

/** Whether `year` holds a second Waso, and the julian day number of Second Waso's full moon. */
function watatOf(year: number): { watat: boolean; wasoFullMoon: number } {
  const rules = eraRules(year);
  const offset = rules.wasoOffset + (rules.fullMoonExceptions.find(([y]) => y === year)?.[1] ?? 0);
  const threshold = (SY / 12 - LM) * (12 - rules.months);
  let excess = (SY * (year + 3739)) % LM;
  if (excess < threshold) excess += LM;
  const wasoFullMoon = Math.round(SY * year + MO - excess + 4.5 * LM + offset);
  let watat: boolean;
  if (rules.era >= 2) {
    watat = excess >= LM - (SY / 12 - LM) * rules.months;
  } else {
    // The kings' calendar followed the Metonic cycle: 7 watat years in 19.
    const cycle = (((year * 7 + 2) % 19) + 19) % 19;
    watat = cycle >= 12;
  }
  if (rules.watatExceptions.includes(year)) watat = !watat;
  return { watat, wasoFullMoon };
}

/** 0 common year (354 days), 1 little watat (384), 2 big watat (385). */
export type YearType = 0 | 1 | 2;

type YearShape = { type: YearType; firstOfTagu: number };

const yearCache = new Map<number, YearShape>();

function yearShape(year: number): YearShape {
  const kept = yearCache.get(year);
  if (kept) return kept;
  const here = watatOf(year);
  // The nearest watat year before, at most three back: the watat years' full moons are
  // what the days are counted from.
  let back = 0;
  let before: ReturnType<typeof watatOf>;
  do {
    back++;
    before = watatOf(year - back);
  } while (!before.watat && back < 3);
  let type: YearType = 0;
  if (here.watat) {
    // A big watat year has one more day (in Nayon) than a little one.
    const days = (here.wasoFullMoon - before.wasoFullMoon) % 354;
    type = days >= 31 ? 2 : 1;
  }
  const shape = { type, firstOfTagu: before.wasoFullMoon + 354 * back - 102 };
  yearCache.set(year, shape);
  return shape;
}

/** Days in a Myanmar year of this type. */
export const yearLength = (type: YearType): number =>
  354 + (type > 0 ? 30 : 0) + (type === 2 ? 1 : 0);

/**
 * Month numbers as the algorithm counts them: 0 First Waso, 1 Tagu … 4 (Second) Waso … 12
 * Tabaung, 13 and 14 the Tagu and Kason that follow a year's end before the new year.
 */
export type MonthNumber = number;

export type Phase = 'waxing' | 'full' | 'waning' | 'new';

export type MyanmarDate = {
  /** Myanmar era year. */
  year: number;
  yearType: YearType;
  month: MonthNumber;
  /** Day of the month, 1–30. */
  day: number;
  monthLength: 29 | 30;
  phase: Phase;
  /** Day of the fortnight: 1–15 waxing (15 the full moon), 1–14 or 1–15 waning. */
  fortnightDay: number;
  sabbath: 'sabbath' | 'eve' | null;
};

/** Julian day number of a calendar day (proleptic Gregorian). */
export function julianDayNumber(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return (
    day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045
  );
}

export function monthLengthOf(month: MonthNumber, type: YearType): 29 | 30 {
  // Odd months have 29 days, even ones 30; Nayon takes the big watat year's extra day.
  const base = month % 2 === 1 ? 29 : 30;
  return (month === 3 && type === 2 ? 30 : base) as 29 | 30;
}

/** The Myanmar date of the day with julian day number `jdn`. */
export function myanmarDateOfJdn(jdn: number): MyanmarDate {
  const year = Math.floor((jdn - 0.5 - MO) / SY);
  const { type, firstOfTagu } = yearShape(year);
  let count = jdn - firstOfTagu + 1;
  const big = type === 2 ? 1 : 0;
  const common = type === 0 ? 1 : 0;
  const length = yearLength(type);
  // Past the year's length: the Tagu and Kason before the next new year.
  const late = Math.floor((count - 1) / length);
  count -= late * length;
  const adjust = Math.floor((count + 423) / 512);
  let month = Math.floor((count - big * adjust + common * adjust * 30 + 29.26) / 29.544);
  const e = Math.floor((month + 12) / 16);
  const f = Math.floor((month + 11) / 16);
  const day = count - Math.floor(29.544 * month - 29.26) - big * e + common * f * 30;
  month += f * 3 - e * 4 + 12 * late;

  const monthLength = monthLengthOf(month, type);
  const phases: Phase[] = ['waxing', 'full', 'waning', 'new'];
  const phase =
    phases[Math.floor((day + 1) / 16) + Math.floor(day / 16) + Math.floor(day / monthLength)];
  const fortnightDay = day - 15 * Math.floor(day / 16);
  let sabbath: MyanmarDate['sabbath'] = null;
  if (day === 8 || day === 15 || day === 23 || day === monthLength) sabbath = 'sabbath';
  else if (day === 7 || day === 14 || day === 22 || day === monthLength - 1) sabbath = 'eve';
  return { year, yearType: type, month, day, monthLength, phase, fortnightDay, sabbath };
}

/** The Myanmar date of the local calendar day that `date` falls on. */
export function myanmarDateOf(date: Date): MyanmarDate {
  return myanmarDateOfJdn(julianDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate()));
}
