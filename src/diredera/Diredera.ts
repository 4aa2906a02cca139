/** Weekday codes, Monday first; they also key the weekday names of the translation tables. */
export type DayCode = 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA' | 'SU';

/** One day of a stage, as the strips and the detail sheet show it. */
export type DayEntry = {
  day: DayCode;
  /** The attribute's number, which is also the day's number of laps. */
  count: number;
  isCompleted: boolean;
  isActive: boolean;
  isGreen: boolean;
};

export type StageStart = { day: DayCode; index: number; count: number };

/** The nine-stage, 81-day schedule: constants and pure functions only. */
export class Diredera {
  private constructor() {}

  static readonly DAYS: readonly DayCode[] = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

  /** Steps between the counts of successive days of a stage. */
  static readonly ADDERS: readonly number[] = [7, -5, 3, -2, -2, 3, -5, 7];

  /** The attribute names for counts 1 to 9; no invisible joiners, so a search finds them. */
  static readonly DEFS: readonly string[] = [
    'အရဟံ',
    'သမ္မာသမ္ဗုဒ္ဓေါ',
    'ဝိဇ္ဇာစရဏသမ္ပန္နော',
    'သုဂတော',
    'လောကဝိဒူ',
    'အနုတ္တရော ပုရိသဒမ္မသာရထိ',
    'သတ္ထာဒေဝမနုဿာနံ',
    'ဗုဒ္ဓေါ',
    'ဘဂဝါ',
  ];

  static readonly GREEN_INDEX = 4;
  static readonly STAGES = 9;
  static readonly DAYS_PER_STAGE = 9;

  /** Nine days are a week and two, so each stage starts two weekdays after the last. */
  static getStartDayCount(stage: number): StageStart {
    const index = (9 * (stage - 1)) % 7;
    return { day: Diredera.DAYS[index], index, count: stage + 1 };
  }

  static getWeekDays(startDay: DayCode, startCount: number, activeIndex: number): DayEntry[] {
    let w = Diredera.DAYS.indexOf(startDay);
    // A running value, never reduced: only its remainder names the attribute.
    let c = startCount;
    const days: DayEntry[] = [];
    for (let i = 0; i < 9; i++) {
      days.push({
        day: Diredera.DAYS[w],
        count: c % 9 || 9,
        isCompleted: i < activeIndex,
        isActive: i === activeIndex,
        isGreen: i === Diredera.GREEN_INDEX,
      });
      if (i < 8) c += Diredera.ADDERS[i];
      w = (w + 1) % 7;
    }
    return days;
  }

  static getDefFromCount(count: number): string {
    if (!Number.isInteger(count) || count < 1 || count > 9) throw new Error('Invalid count');
    return Diredera.DEFS[count - 1];
  }

  /** The nine days of a stage, marked for `activeIndex` (-1 marks none). */
  static stageDays(stage: number, activeIndex = -1): DayEntry[] {
    const start = Diredera.getStartDayCount(stage);
    return Diredera.getWeekDays(start.day, start.count, activeIndex);
  }
}

/** Today's code: Sunday is the last of the week, not the first. */
export function todayCode(now: Date = new Date()): DayCode {
  return Diredera.DAYS[(now.getDay() + 6) % 7];
}

export const isToday = (day: DayCode, now: Date = new Date()): boolean => todayCode(now) === day;
