/*
 * Shows one week at a time under a heading and lets a button swap laps for meditation minutes.
 * Each hook supplies its own week, and the state here only picks which one, with the matching
 * heading and unit, goes to TulvekWeek. An empty week needs no handling here, since TulvekWeek
 * shows its own message for it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { touchRim } from '@/components/shell/touchTarget';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Radius, Space } from '@/constants/theme';
import { useTranslate } from '@/locales';

import { TulvekWeek } from './TulvekWeek';
import { useMeditationWeek } from './useMeditationWeek';
import { useTulvekWeek } from './useTulvekWeek';

// The icon (20) with 6 around it.
const SWITCH_SIZE = 32;

type WeekKind = 'tulvek' | 'meditation';

/** The last seven days of laps or of meditation minutes; starts on laps every time. */
export function WeekCalendar() {
  const theme = useAppTheme();
  const t = useTranslate();
  const [shown, setShown] = useState<WeekKind>('tulvek');
  // Hooks may not be called conditionally, so both weeks are read on each render, whichever is
  // shown.
  const tulvekWeek = useTulvekWeek();
  const meditationWeek = useMeditationWeek();
  // Heading, week, unit and the next state all derive from this one flag, so minutes can't appear
  // under the laps heading. A third kind would need more than a boolean here.
  const laps = shown === 'tulvek';

  return (
    <View style={styles.container}>
      <View style={styles.heading}>
        <ThemedText variant="subtitle" testID="week-heading">
          {t(laps ? 'profile.tulvekWeek' : 'profile.meditationWeek')}
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.switchWeek')}
          hitSlop={4}
          onPress={() => setShown(laps ? 'meditation' : 'tulvek')}
          style={touchRim(SWITCH_SIZE)}
        >
          <View style={styles.switch}>
            <MaterialCommunityIcons name="repeat" size={20} color={theme.colors.onSurface} />
          </View>
        </Pressable>
      </View>
      <TulvekWeek
        week={laps ? tulvekWeek : meditationWeek}
        unit={t(laps ? 'profile.weekLaps' : 'profile.weekMinutes')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Space.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { padding: 6, borderRadius: Radius.sm },
});
