import * as Notifications from 'expo-notifications';

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** Whether the system lets the app post notices; unknown reads as undetermined. */
export async function noticePermission(): Promise<NoticePermission> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    return 'undetermined';
  }
}
