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
  notify: (title: string, body: string, trigger?: Date | null) => Promise<void>;
  cancelAllScheduled: () => Promise<void>;
  /** Schedules one notice for `at` and resolves to the scheduler's identifier for it. */
  scheduleNotice: (title: string, body: string, at: Date) => Promise<string>;
  /** Withdraws one scheduled notice; an unknown or already posted one is ignored. */
  cancelScheduled: (id: string) => Promise<void>;
};

export type SetupApi = {
  registerForPushNotificationsAsync: () => Promise<string | undefined>;
  useNotiSetup: () => ReceivedNotice | undefined;
};
