import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { optionalSetting } from '@/config';
import { translate, useLanguage } from '@/locales';

import {
  BELL_NAMES,
  BELL_SOUNDS,
  bellChannelId,
  CHANNEL_ID,
  MEDIA_CHANNEL_ID,
  RETIRED_CHANNELS,
  type BellSound,
} from './channels';
import { refreshPermissions, watchPermissions } from './permission';
import type { ReceivedNotice, SetupApi } from './types';

export const PERMISSION_ALERT = 'Failed to get push token for push notification!';

/**
 * Makes the app's channels, or renames them in the interface language; a channel's other
 * settings stay as they were made. Failures only leave a channel as it was.
 */
export function installChannels(): void {
  const set = (id: string, channel: Notifications.NotificationChannelInput) =>
    Notifications.setNotificationChannelAsync(id, channel).catch(() => {});
  void set(CHANNEL_ID, {
    name: translate('settings.noti'),
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
  });
  // A bell is a timer the user set: it plays with alarm usage, not as a notification sound.
  for (const sound of Object.keys(BELL_SOUNDS) as BellSound[]) {
    void set(bellChannelId(sound), {
      // Each sound its own channel, told apart in the system's settings.
      name: `${translate('bells.title')}: ${translate(BELL_NAMES[sound])}`,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      sound: BELL_SOUNDS[sound],
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.ALARM,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  }
  for (const id of RETIRED_CHANNELS) {
    Notifications.deleteNotificationChannelAsync(id).catch(() => {});
  }
  // The importance expo-audio gives it: the media notification makes no sound of its own.
  void set(MEDIA_CHANNEL_ID, {
    name: translate('a11y.nowListening'),
    importance: Notifications.AndroidImportance.LOW,
    showBadge: false,
  });
}

export const registerForPushNotificationsAsync: SetupApi['registerForPushNotificationsAsync'] =
  async () => {
    installChannels();
    watchPermissions();

    // Emulators cannot receive pushes; asking there only bothers the developer.
    if (!Device.isDevice) return undefined;

    try {
      let { status } = await Notifications.getPermissionsAsync();
      if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
      void refreshPermissions();
      if (status !== 'granted') {
        Alert.alert(PERMISSION_ALERT);
        return undefined;
      }
      const projectId = optionalSetting('pushProjectId');
      if (!projectId) return undefined;
      return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    } catch {
      // Permission or token trouble must never disturb the start.
      return undefined;
    }
  };

const toNotice = (n: Notifications.Notification): ReceivedNotice => ({
  title: n.request.content.title,
  body: n.request.content.body,
  date: n.date,
});

export const useNotiSetup: SetupApi['useNotiSetup'] = () => {
  const [latest, setLatest] = useState<ReceivedNotice>();
  // A ref rather than the effect alone: a strict-mode remount must not ask twice.
  const registered = useRef(false);
  const language = useLanguage();

  useEffect(() => {
    if (!registered.current) {
      registered.current = true;
      // The token is not used by the app.
      registerForPushNotificationsAsync().catch(() => {});
    }
    const received = Notifications.addNotificationReceivedListener((n) => setLatest(toNotice(n)));
    // A tap opens the app and nothing more; the daily practice notice opens it at home.
    const response = Notifications.addNotificationResponseReceivedListener((answer) => {
      const data = answer?.notification?.request?.content?.data as { tag?: unknown } | undefined;
      if (data?.tag === 'daily-practice') router.navigate('/');
    });
    return () => {
      received.remove();
      response.remove();
    };
  }, []);

  // The channels' names follow the interface language.
  const named = useRef(language);
  useEffect(() => {
    if (named.current === language) return;
    named.current = language;
    installChannels();
  }, [language]);

  return latest;
};
