export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** The page's notification permission; a browser without notifications reads as undetermined. */
export async function noticePermission(): Promise<NoticePermission> {
  if (typeof Notification === 'undefined') return 'undetermined';
  const { permission } = Notification;
  return permission === 'granted' || permission === 'denied' ? permission : 'undetermined';
}
