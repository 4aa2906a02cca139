import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { optionalSetting } from '@/config';

import { BELL_CHANNEL_ID, BELL_SOUND, CHANNEL_ID } from './notify';
import type { ReceivedNotice, SetupApi } from './types';

export const PERMISSION_ALERT = 'Failed to get push token for push notification!';

export const registerForPushNotificationsAsync: SetupApi['registerForPushNotificationsAsync'] =
  async () => {
    // Not awaited: nothing below depends on it, and on iOS it is a no-op.
    Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    }).catch(() => {});
    // A meditation's end with the bell on: the bell is this channel's sound.
    Notifications.setNotificationChannelAsync(BELL_CHANNEL_ID, {
      name: 'Meditation bell',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      sound: BELL_SOUND,
    }).catch(() => {});

    // Emulators cannot receive pushes; asking there only bothers the developer.
    if (!Device.isDevice) return undefined;

    try {
      let { status } = await Notifications.getPermissionsAsync();
      if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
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

  return latest;
};
