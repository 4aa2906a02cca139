import { Alert } from 'react-native';

import { translate } from '@/locales';
import { canScheduleExactAlarms, openExactAlarmSettings } from '@/native/systemSettings';
import { noticesOutliveApp } from '@/notifications';

let offered = false;

/**
 * A sit with bells starts while Android would ring them as inexact alarms, late with the
 * screen off: says so, once a run, and leads to "Alarms & reminders". The sit starts anyway.
 */
export function offerExactAlarms(withBells: boolean): void {
  if (!withBells || offered || !noticesOutliveApp || canScheduleExactAlarms()) return;
  offered = true;
  Alert.alert(translate('exactAlarms.title'), translate('exactAlarms.text'), [
    { text: translate('exactAlarms.notNow'), style: 'cancel' },
    { text: translate('exactAlarms.open'), onPress: openExactAlarmSettings },
  ]);
}

/** Forgets that it was offered, as at a new start; for tests. */
export function forgetExactAlarmOffer(): void {
  offered = false;
}
