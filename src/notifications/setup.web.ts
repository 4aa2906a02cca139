import { useEffect, useRef, useState } from 'react';

import { onPosted } from './notify.web';
import type { ReceivedNotice, SetupApi } from './types';

/** Asks the browser once; a refusal or a missing API is silent, and there is no push token. */
export const registerForPushNotificationsAsync: SetupApi['registerForPushNotificationsAsync'] =
  async () => {
    const api = typeof Notification === 'undefined' ? undefined : Notification;
    try {
      if (api?.permission === 'default') await api.requestPermission();
    } catch {
      // Some browsers refuse a request that no tap started.
    }
    return undefined;
  };

export const useNotiSetup: SetupApi['useNotiSetup'] = () => {
  const [latest, setLatest] = useState<ReceivedNotice>();
  const registered = useRef(false);

  useEffect(() => {
    if (!registered.current) {
      registered.current = true;
      registerForPushNotificationsAsync().catch(() => {});
    }
    return onPosted(setLatest);
  }, []);

  return latest;
};
