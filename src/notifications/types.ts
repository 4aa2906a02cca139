import type { BellSound } from './channels';

/** What the set-up hook keeps of the latest notification received while the app runs. */
export type ReceivedNotice = {
  title: string | null;
  body: string | null;
  /** Epoch milliseconds. */
  date: number;
};

/** Both platform files implement exactly this, so callers never see the difference. */
export type NotifyApi = {
  installForegroundPresentation: () => void;
  notify: (
    title: string,
    body: string,
    trigger?: Date | null,
    options?: NoticeOptions
  ) => Promise<void>;
  cancelAllScheduled: () => Promise<void>;
  /**
   * Schedules one notice for `at` and resolves to the scheduler's identifier for it. A tag
   * marks whose it is, so it can be withdrawn after a restart, when no identifier is held.
   */
  scheduleNotice: (
    title: string,
    body: string,
    at: Date,
    options?: NoticeOptions
  ) => Promise<string>;
  /** Withdraws one scheduled notice; an unknown or already posted one is ignored. */
  cancelScheduled: (id: string) => Promise<void>;
  /** Withdraws every scheduled notice that carries the tag. */
  cancelScheduledTagged: (tag: NoticeTag) => Promise<void>;
  /** Withdraws every scheduled notice but those that carry one of the tags (untagged ones included). */
  cancelScheduledExcept: (...keep: NoticeTag[]) => Promise<void>;
  /**
   * Sets again the scheduled notices the system may have dropped (a force-stop drops every
   * alarm), all but those with one of the tags; one whose moment passed meanwhile is withdrawn.
   */
  rearmScheduled: (...skip: NoticeTag[]) => Promise<void>;
  /** Takes the notices that carry the tag out of the notification tray. */
  dismissPresentedTagged: (tag: NoticeTag) => Promise<void>;
  /**
   * True where the scheduler is the system's and posts a notice although the app was killed;
   * false in the browser, whose notices are timers of the page.
   */
  noticesOutliveApp: boolean;
  /** True where a notice with `bell` sounds the meditation bell itself (a channel with it). */
  noticeRingsBell: boolean;
};

export type NoticeOptions = {
  tag?: NoticeTag;
  /** Sounds the meditation bell instead of the usual notification sound. */
  bell?: boolean;
  /** Which bell, through its own channel; the small one when absent. */
  sound?: BellSound;
};

/** The notices that must be found again by whose they are. */
export type NoticeTag = 'meditation-end' | 'meditation-interval' | 'sabbath' | 'daily-practice';

export type SetupApi = {
  registerForPushNotificationsAsync: () => Promise<string | undefined>;
  useNotiSetup: () => ReceivedNotice | undefined;
};

/** What the system lets the app do, as last read. */
export type SystemPermissions = {
  /** Notices may be shown (and sound); null while unknown. */
  notices: boolean | null;
  /** Scheduled notices ring at their moment, also with the screen off. */
  exactAlarms: boolean;
};

export type PermissionApi = {
  refreshPermissions: () => Promise<void>;
  /** Reads them now and again each time the app comes in front; once per run. */
  watchPermissions: () => void;
};
