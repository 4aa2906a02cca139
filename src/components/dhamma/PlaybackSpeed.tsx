/*
 * Shows the speeds as a row of chips and marks the one in force. The choice travels in a circle: a
 * chip calls setPlaybackSpeed, and the chosen value is read back from the talkSpeed preference, so
 * this component keeps no copy that could drift from it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';

import { useLanguageMark, useTranslate } from '@/locales';
import { usePreference } from '@/preferences';
import { setPlaybackSpeed } from '@/player/playbackSpeed';
import { SPEEDS, speedLabel, type Speed } from '@/player/speed';

import { ChoiceChips } from './ChoiceChips';

/**
 * Takes only the value from the preference pair. Changes from this card go through
 * setPlaybackSpeed, not through the pair's second member.
 */
export const useTalkSpeed = (): Speed => usePreference('talkSpeed')[0];

/** The card's speed choice; it holds for every talk and survives a restart. */
export function PlaybackSpeed() {
  const t = useTranslate();
  const mark = useLanguageMark();
  const theme = useAppTheme();
  // A change of this preference redraws the card, which moves the mark to the new chip.
  const speed = useTalkSpeed();
  return (
    <View style={styles.wrap}>
      <View style={styles.heading}>
        <MaterialCommunityIcons
          name="speedometer"
          size={18}
          color={theme.colors.onSurfaceVariant}
        />
        <ThemedText variant="xsmall">{t('player.speed')}</ThemedText>
      </View>
      {/* Choosing the speed that holds again changes nothing: a double tap is one choice. */}
      <ChoiceChips
        label={t('player.speed')}
        choices={SPEEDS.map((value) => ({ value, text: speedLabel(value, mark) }))}
        chosen={speed}
        onChoose={setPlaybackSpeed}
        testID="playback-speed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
