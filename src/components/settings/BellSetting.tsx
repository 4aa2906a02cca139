import { useTranslate, type TranslationKey } from '@/locales';
import { ringBell } from '@/meditation/bell';
import { openExactAlarmSettings, openNotificationSettings } from '@/native/systemSettings';
import { noticesOutliveApp } from '@/notifications';
import { BELL_NAMES, BELL_SOUNDS, type BellSound } from '@/notifications/channels';
import { bellDelivery, type BellDelivery } from '@/notifications/delivery';
import { useSystemPermissions } from '@/notifications/permissionState';
import { INTERVAL_BELLS, usePreference, type IntervalBell } from '@/preferences';

import { ChoiceSetting } from './ChoiceSetting';
import { SettingRow } from './SettingRow';
import { SwitchSetting } from './SwitchSetting';

/** "Meditation bell": the soft bell at a meditation's start and end. */
export function BellSetting() {
  const [on, setOn] = usePreference('meditationBell');
  return (
    <SwitchSetting
      icon="bell-ring-outline"
      title="bells.title"
      description="bells.desc"
      value={on}
      onValueChange={setOn}
    />
  );
}

/**
 * "Bell sound": the small bell or the Myanmar gong, for the start, interval and end bells.
 * Each choice rings once as it is chosen, so it is heard before a sit.
 */
export function BellSoundSetting() {
  const t = useTranslate();
  const [sound, setSound] = usePreference('bellSound');
  const choices = (Object.keys(BELL_SOUNDS) as BellSound[]).map((value) => ({
    value,
    label: t(BELL_NAMES[value]),
  }));
  return (
    <ChoiceSetting
      icon="bell-outline"
      title={t('bells.sound')}
      description={t(BELL_NAMES[sound])}
      choices={choices}
      chosen={sound}
      onChoose={(value) => {
        setSound(value);
        ringBell(value);
      }}
    />
  );
}

/**
 * The Record type demands a text for each interval, so adding one to IntervalBell fails to compile
 * until it has a text here.
 */
const INTERVAL_TEXTS: Record<IntervalBell, TranslationKey> = {
  0: 'bells.intervals.off',
  5: 'bells.intervals.every5',
  10: 'bells.intervals.every10',
  15: 'bells.intervals.every15',
};

/** "Interval bell": a drop-down of off and every 5, 10 or 15 minutes. */
export function IntervalBellSetting() {
  const t = useTranslate();
  const [every, setEvery] = usePreference('intervalBell');
  const choices = INTERVAL_BELLS.map((value) => ({ value, label: t(INTERVAL_TEXTS[value]) }));
  return (
    <ChoiceSetting
      icon="timer-sand"
      title={t('bells.interval')}
      description={t(INTERVAL_TEXTS[every])}
      choices={choices}
      chosen={every}
      onChoose={setEvery}
    />
  );
}

const DELIVERY: Record<BellDelivery, { text: TranslationKey; open?: () => void }> = {
  refused: { text: 'bells.refused', open: openNotificationSettings },
  late: { text: 'bells.late', open: openExactAlarmSettings },
  onTime: { text: 'bells.onTime' },
};

/**
 * "Bells with the screen off": what the phone lets the bells do, and the way to the setting
 * that holds them back. Only where the system's scheduler rings them.
 */
export function BellDeliverySetting() {
  const t = useTranslate();
  const delivery = bellDelivery(useSystemPermissions());
  if (!noticesOutliveApp) return null;
  const { text, open } = DELIVERY[delivery];
  return (
    <SettingRow
      icon={delivery === 'onTime' ? 'alarm-check' : 'alarm-off'}
      title={t('bells.screenOff')}
      description={t(text)}
      right={open ? 'chevron' : undefined}
      onPress={open}
    />
  );
}
