import { Switch } from '@/components/shell/paper';

import { useTranslate, type TranslationKey } from '@/locales';
import { INTERVAL_BELLS, usePreference, type IntervalBell } from '@/preferences';

import { ChoiceSetting } from './ChoiceSetting';
import { SettingRow } from './SettingRow';

/** "Meditation bell": the soft bell at a meditation's start and end. */
export function BellSetting() {
  const t = useTranslate();
  const [on, setOn] = usePreference('meditationBell');
  return (
    <SettingRow
      icon="bell-ring-outline"
      title={t('bells.title')}
      description={t('bells.desc')}
      right={<Switch value={on} onValueChange={setOn} accessibilityLabel="Meditation bell" />}
    />
  );
}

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
