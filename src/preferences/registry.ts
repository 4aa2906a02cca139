import { isSitLengthMs } from '@/meditation/sitLength';
import { DEFAULT_BELL, isBellSound, type BellSound } from '@/notifications/channels';
import { EMPTY_PLACES, parsePlaces, serialisePlaces, type Places } from '@/player/places';
import { DEFAULT_SPEED, parseSpeed, type Speed } from '@/player/speed';
import { BEADS_PER_LAP, MAX_LAPS } from '@/utils/laps';

/** How one preference is stored: its text key, the value it stands for when absent, and its form. */
export type PreferenceSpec<T> = {
  /** The key-value store's key; never renamed, other builds wrote it. */
  key: string;
  default: T;
  /** The stored text as the app uses it; a missing or empty text gives the default. */
  parse: (text: string | null | undefined) => T;
  serialise: (value: T) => string;
  /** Whether a backup file carries it; a phone's own grants and its running meditation stay behind. */
  backup: boolean;
};

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** A text kept as stored: the theme is not checked against a list. */
const textOr = (fallback: string) => (text: string | null | undefined) =>
  present(text) ? text : fallback;

/** Leading decimal digits; anything else gives the default. */
const wholeNumberOr = (fallback: number) => (text: string | null | undefined) => {
  const digits = present(text) ? /^\d+/.exec(text) : null;
  return digits ? Number(digits[0]) : fallback;
};

/** The interface's languages; another stored text (a hand-edited backup) reads as the default. */
export const LANGUAGES = ['mm', 'en'] as const;

const parseLanguage = (text: string | null | undefined): string =>
  LANGUAGES.find((code) => code === text) ?? 'mm';

/** A stored sit length the timer could have set; anything else gives the default. */
const sitLengthOr = (fallback: number) => (text: string | null | undefined) => {
  const length = wholeNumberOr(fallback)(text);
  return isSitLengthMs(length) ? length : fallback;
};

/** On unless stored as exactly "false". */
const onUnlessFalse = (text: string | null | undefined) => text !== 'false';
/** Off unless stored as exactly "true". */
const offUnlessTrue = (text: string | null | undefined) => text === 'true';
const flagText = (on: boolean) => (on ? 'true' : 'false');

/** The preparation's choices in seconds before the start bell; 0 is none. */
export const PREPARATIONS = [0, 10, 30, 60] as const;
export type Preparation = (typeof PREPARATIONS)[number];

const parsePreparation = (text: string | null | undefined): Preparation =>
  PREPARATIONS.find((seconds) => String(seconds) === text) ?? 0;

const isPreparationMs = (ms: unknown): ms is number =>
  PREPARATIONS.some((seconds) => seconds * 1000 === ms);

/**
 * A countdown under way: running toward `endAt` (epoch ms) or paused with `timeLeft` ms to go.
 * Both count the sit's `duration` after a preparation of `prep` ms (absent in older ones: none),
 * so the sit itself starts `duration` before `endAt`.
 */
export type RunningMeditation =
  | { status: 'running'; duration: number; endAt: number; prep: number }
  | { status: 'paused'; duration: number; timeLeft: number; prep: number };

function parseRunning(text: string | null | undefined): RunningMeditation | null {
  if (!present(text)) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  const { status, duration, endAt, timeLeft, prep = 0 } = (data ?? {}) as Record<string, unknown>;
  if (!isSitLengthMs(duration) || !isPreparationMs(prep)) return null;
  if (status === 'running' && typeof endAt === 'number' && Number.isFinite(endAt)) {
    return { status, duration, endAt, prep };
  }
  const paused = typeof timeLeft === 'number' && timeLeft > 0 && timeLeft <= duration + prep;
  if (status === 'paused' && paused) return { status, duration, timeLeft, prep };
  return null;
}

/**
 * A count under way on the counter. A Diredera day is kept by its attribute (1 to 9), so its
 * title follows the language; `at` is when the last bead was counted (epoch ms).
 */
export type RunningCount = {
  attribute: number | null;
  /** The saved Tulvek counted, by id, so its laps target can still be saved; absent in older counts. */
  tulvek?: number | null;
  day: string | null;
  title: string;
  description: string;
  target: number;
  laps: number;
  beads: number;
  at: number;
};

const isCount = (value: unknown, below: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) < below;

function parseCount(text: string | null | undefined): RunningCount | null {
  if (!present(text)) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  const { attribute, tulvek, day, title, description, target, laps, beads, at } = (data ??
    {}) as Record<string, unknown>;
  const id = Number.isSafeInteger(tulvek) && (tulvek as number) > 0 ? (tulvek as number) : null;
  const ok =
    (attribute === null || (isCount(attribute, 10) && attribute > 0)) &&
    (day === null || typeof day === 'string') &&
    typeof title === 'string' &&
    typeof description === 'string' &&
    isCount(target, MAX_LAPS + 1) &&
    target > 0 &&
    // Laps may reach the target: a finish whose row could not be written is saved again.
    isCount(laps, target + 1) &&
    isCount(beads, BEADS_PER_LAP) &&
    typeof at === 'number' &&
    Number.isFinite(at);
  return ok
    ? ({ attribute, tulvek: id, day, title, description, target, laps, beads, at } as RunningCount)
    : null;
}

/**
 * A restore whose records may be written while its last step (the backup's preferences and the
 * reminder) is not: kept from before the records are written until that step has run.
 */
export type PendingRestore = {
  /** The backup's preferences, by key, as the file held them. */
  preferences: Record<string, string | null>;
  /** The mark the records' transaction leaves, by which the next start tells whether it landed. */
  token: string;
  /** When the next-day reminder is due (epoch ms), or null for none. */
  reminderAt: number | null;
};

function parsePending(text: string | null | undefined): PendingRestore | null {
  if (!present(text)) return null;
  try {
    const data = JSON.parse(text) as PendingRestore;
    const ok =
      typeof data?.preferences === 'object' &&
      typeof data?.token === 'string' &&
      data.token !== '' &&
      (data.reminderAt === null || typeof data.reminderAt === 'number');
    return ok ? data : null;
  } catch {
    return null;
  }
}

/** A round of 81 days finished on this phone: the practices it reached and its local day. */
export type FinishedRound = { count: number; day: string };

function parseFinished(text: string | null | undefined): FinishedRound | null {
  if (!present(text)) return null;
  try {
    const { count, day } = (JSON.parse(text) ?? {}) as Record<string, unknown>;
    return Number.isSafeInteger(count) && (count as number) > 0 && typeof day === 'string'
      ? { count: count as number, day }
      : null;
  } catch {
    return null;
  }
}

/** The interval bell's choices in minutes; 0 is off. */
export const INTERVAL_BELLS = [0, 5, 10, 15] as const;
export type IntervalBell = (typeof INTERVAL_BELLS)[number];

const parseInterval = (text: string | null | undefined): IntervalBell =>
  INTERVAL_BELLS.find((minutes) => String(minutes) === text) ?? 0;

/** When a sabbath is announced: not at all, the evening before, or the morning of the day. */
export const SABBATH_REMINDERS = ['off', 'eve', 'morning'] as const;
export type SabbathReminder = (typeof SABBATH_REMINDERS)[number];

const parseSabbathReminder = (text: string | null | undefined): SabbathReminder =>
  SABBATH_REMINDERS.find((choice) => choice === text) ?? 'eve';

const MINUTES_A_DAY = 24 * 60;

/** A clock time as minutes after midnight, 0 to 1439; anything else gives `fallback`. */
const minuteOfDayOr =
  <T>(fallback: T) =>
  (text: string | null | undefined): number | T => {
    const value = present(text) && /^\d{1,4}$/.test(text) ? Number(text) : NaN;
    return value >= 0 && value < MINUTES_A_DAY ? value : fallback;
  };

/**
 * Automatic backups of this phone: off (null), or on, into a folder the user granted on the
 * phone (its address) or, in the browser, as a download offered (folder null).
 */
export type AutoBackup = { folder: string | null } | null;

/** What the automatic backups have done; every time is epoch ms. */
export type AutoBackupState = {
  lastAt: number | null;
  /** A digest of the last backup's records, to tell whether anything changed since. */
  lastDigest: string | null;
  failedAt: number | null;
  failure: string | null;
  /** When the browser last offered one and was told "Later". */
  offeredAt: number | null;
  /** The files the app wrote, oldest first: the only ones it ever removes. */
  files: string[];
};

export const NO_AUTO_BACKUP: AutoBackupState = {
  lastAt: null,
  lastDigest: null,
  failedAt: null,
  failure: null,
  offeredAt: null,
  files: [],
};

function parseJson<T>(check: (value: Record<string, unknown>) => T | null) {
  return (text: string | null | undefined): T | null => {
    if (!present(text)) return null;
    try {
      const data = JSON.parse(text);
      return data && typeof data === 'object' ? check(data as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
}

const timeOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

const parseAutoBackup = parseJson<{ folder: string | null }>(({ folder }) =>
  folder === null || typeof folder === 'string' ? { folder } : null
);

const parseAutoState = (text: string | null | undefined): AutoBackupState =>
  parseJson<AutoBackupState>((d) => ({
    lastAt: timeOrNull(d.lastAt),
    lastDigest: textOrNull(d.lastDigest),
    failedAt: timeOrNull(d.failedAt),
    failure: textOrNull(d.failure),
    offeredAt: timeOrNull(d.offeredAt),
    files: Array.isArray(d.files) ? d.files.filter((f): f is string => typeof f === 'string') : [],
  }))(text) ?? NO_AUTO_BACKUP;

const define = <T>(spec: PreferenceSpec<T>): PreferenceSpec<T> => spec;

/** Every preference the app keeps, each once. */
export const PREFERENCES = {
  language: define<string>({
    key: 'settings.language',
    default: 'mm',
    parse: parseLanguage,
    serialise: String,
    backup: true,
  }),
  reminder: define<boolean>({
    key: 'settings.reminder',
    default: true,
    parse: onUnlessFalse,
    serialise: flagText,
    backup: true,
  }),
  /** When sabbath days are announced; the notifications switch must be on too. */
  sabbathReminder: define<SabbathReminder>({
    key: 'reminders.sabbath',
    default: 'eve',
    parse: parseSabbathReminder,
    serialise: String,
    backup: true,
  }),
  /** The clock time of the sabbath notice, in minutes after midnight. */
  sabbathReminderTime: define<number>({
    key: 'reminders.sabbathTime',
    default: 19 * 60,
    parse: minuteOfDayOr(19 * 60),
    serialise: String,
    backup: true,
  }),
  /** The clock time of the daily practice notice, in minutes after midnight; null is none. */
  dailyReminderTime: define<number | null>({
    key: 'reminders.daily',
    default: null,
    parse: minuteOfDayOr(null),
    serialise: (minutes) => (minutes == null ? '' : String(minutes)),
    backup: true,
  }),
  theme: define<string>({
    key: 'settings.theme',
    default: 'light',
    parse: textOr('light'),
    serialise: String,
    backup: true,
  }),
  /** The length of the last meditation that ran to its end, in ms. */
  timerDuration: define<number>({
    key: 'timer.duration',
    default: 300000,
    parse: sitLengthOr(300000),
    serialise: String,
    backup: true,
  }),
  /** A soft bell at a meditation's start and end. */
  meditationBell: define<boolean>({
    key: 'meditation.bell',
    default: true,
    parse: onUnlessFalse,
    serialise: flagText,
    backup: true,
  }),
  /** Which bell rings a meditation's start, intervals and end. */
  bellSound: define<BellSound>({
    key: 'meditation.bellSound',
    default: DEFAULT_BELL,
    parse: (text) => (isBellSound(text) ? text : DEFAULT_BELL),
    serialise: String,
    backup: true,
  }),
  /** Seconds to settle before the start bell; 0 is none. */
  preparation: define<Preparation>({
    key: 'meditation.preparation',
    default: 0,
    parse: parsePreparation,
    serialise: String,
    backup: true,
  }),
  /** A bell every so many minutes of a meditation; 0 is none. */
  intervalBell: define<IntervalBell>({
    key: 'meditation.intervalBell',
    default: 0,
    parse: parseInterval,
    serialise: String,
    backup: true,
  }),
  /** The counter's dim mode for counting in the dark. */
  counterDim: define<boolean>({
    key: 'counter.dim',
    default: false,
    parse: offUnlessTrue,
    serialise: flagText,
    backup: true,
  }),
  /** Volume keys count beads while the counter is open (phones only). */
  volumeKeys: define<boolean>({
    key: 'counter.volumeKeys',
    default: false,
    parse: offUnlessTrue,
    serialise: flagText,
    backup: true,
  }),
  /** The speed talks play at, for every talk. */
  talkSpeed: define<Speed>({
    key: 'player.speed',
    default: DEFAULT_SPEED,
    parse: parseSpeed,
    serialise: String,
    backup: true,
  }),
  /** At a talk's end, the next one of its collection follows. */
  playNext: define<boolean>({
    key: 'player.playNext',
    default: false,
    parse: offUnlessTrue,
    serialise: flagText,
    backup: true,
  }),
  /** Where each talk under way was left, so it goes on there. */
  talkPlaces: define<Places>({
    key: 'player.places',
    default: EMPTY_PLACES,
    parse: parsePlaces,
    serialise: serialisePlaces,
    backup: true,
  }),
  /** The folder the user granted for downloads; the grant belongs to this phone. */
  downloadFolder: define<string | null>({
    key: 'storage.mp3',
    default: null,
    parse: (text) => (present(text) ? text : null),
    serialise: (folder) => folder ?? '',
    backup: false,
  }),
  /** Kept so a meditation outlives the app being killed; it means nothing on another phone. */
  runningMeditation: define<RunningMeditation | null>({
    key: 'meditation.running',
    default: null,
    parse: parseRunning,
    serialise: (running) => (running ? JSON.stringify(running) : ''),
    backup: false,
  }),
  /** The count under way on the counter, kept across restarts; this phone's only. */
  runningCount: define<RunningCount | null>({
    key: 'tulvek.running',
    default: null,
    parse: parseCount,
    serialise: (count) => (count ? JSON.stringify(count) : ''),
    backup: false,
  }),
  /** Whether and where backups are written by themselves; the folder grant is this phone's. */
  autoBackup: define<AutoBackup>({
    key: 'backup.auto',
    default: null,
    parse: parseAutoBackup,
    serialise: (auto) => (auto ? JSON.stringify(auto) : ''),
    backup: false,
  }),
  /** What the automatic backups did last on this phone. */
  autoBackupState: define<AutoBackupState>({
    key: 'backup.autoState',
    default: NO_AUTO_BACKUP,
    parse: parseAutoState,
    serialise: (state) => JSON.stringify(state),
    backup: false,
  }),
  /** A restore to finish at the next start; it belongs to this phone's records. */
  pendingRestore: define<PendingRestore | null>({
    key: 'restore.pending',
    default: null,
    parse: parsePending,
    serialise: (pending) => (pending ? JSON.stringify(pending) : ''),
    backup: false,
  }),
  /** The day's celebration of a finished round, until the next round begins; this phone's only. */
  finishedRound: define<FinishedRound | null>({
    key: 'diredera.finished',
    default: null,
    parse: parseFinished,
    serialise: (finished) => (finished ? JSON.stringify(finished) : ''),
    backup: false,
  }),
} as const;

export type PreferenceName = keyof typeof PREFERENCES;
export type PreferenceValue<N extends PreferenceName> =
  (typeof PREFERENCES)[N] extends PreferenceSpec<infer T> ? T : never;

export const PREFERENCE_NAMES = Object.keys(PREFERENCES) as PreferenceName[];

/** The preferences a backup file carries, in registry order. */
export const BACKED_UP = PREFERENCE_NAMES.filter((name) => PREFERENCES[name].backup);

/** The registry name of a stored key, if the app knows it. */
export const nameOfKey = (key: string): PreferenceName | undefined =>
  PREFERENCE_NAMES.find((name) => PREFERENCES[name].key === key);
