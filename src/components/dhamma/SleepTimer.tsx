/*
 * Offers the sleep timer as chips: off, a set of minutes, or the end of the talk. The timer lives
 * in the player's sleepTimer module; this card reads the choice and the time left from its hook
 * and sends each new choice back through setSleepTimer. The only translation between the two is
 * for "off", which the module knows as null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { setSleepTimer, SLEEP_MINUTES, useSleepTimer, type SleepChoice } from '@/player/sleepTimer';
import { displayNumber } from '@/utils/displayNumber';
import { formatTime } from '@/utils/formatTime';

import { ChoiceChips, type Choice } from './ChoiceChips';

/**
 * A chip needs a value of its own, so null is shown as this word and turned back into null when
 * chosen.
 */
const OFF = 'off';
type Option = SleepChoice | typeof OFF;

/** Stop after some minutes or at the end of the talk, with the time left. */
export function SleepTimer() {
  const t = useTranslate();
  const theme = useAppTheme();
  const { choice, leftMs } = useSleepTimer();

  // The minute chips show a short unit and carry the longer wording as their label.
  const choices: Choice<Option>[] = [
    { value: OFF, text: t('player.sleep.off') },
    ...SLEEP_MINUTES.map((minutes) => ({
      value: minutes,
      text: `${displayNumber(minutes)} ${t('player.sleep.min')}`,
      label: `${displayNumber(minutes)} ${t('player.sleep.minutes')}`,
    })),
    { value: 'endOfTalk', text: t('player.sleep.endOfTalk') },
  ];
  // Choosing the running countdown again starts it afresh; "Off" twice stays off.
  const choose = (value: Option) => setSleepTimer(value === OFF ? null : value);

  // The time left appears only when a timer is chosen and has a figure to show. A null choice
  // marks the "off" chip, so one chip is always the chosen one.
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="sleep" size={18} color={theme.colors.onSurfaceVariant} />
        <ThemedText variant="xsmall" style={styles.grow}>
          {t('player.sleep.label')}
        </ThemedText>
        {choice !== null && leftMs !== null && (
          <ThemedText variant="xsmall" testID="sleep-left">
            {`${t('player.sleep.left')} ${formatTime(leftMs)}`}
          </ThemedText>
        )}
      </View>
      <ChoiceChips
        label={t('player.sleep.label')}
        choices={choices}
        chosen={choice ?? OFF}
        onChoose={choose}
        testID="sleep-timer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
