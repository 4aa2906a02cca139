/*
 * Compares the current streak with the longest one, as two lines of text beside a ring. One
 * percentage feeds both the ring and the number in its middle, but the ring's share is clamped and
 * the number is not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Ring } from '@/components/shell/Ring';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { pluralize } from '@/utils/pluralize';

/**
 * Either may be left out and then counts as 0, which gives an empty ring and 0%.
 */
type Props = { current?: number; max?: number };

/**
 * Also the side of the box around the ring, so the percentage laid over it stays centred.
 */
const SIZE = 100;
const STROKE = 10;

/** The current share of the longest streak, in per cent; 0 while there is no longest. */
export const streakPercent = (current: number, max: number): number =>
  max === 0 ? 0 : (current / max) * 100;

/** The current and longest streak of practice days, with a ring comparing the two. */
export function StreakCounter({ current = 0, max = 0 }: Props) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  // The singular word, which the English text passes through pluralize with its own count: the two
  // lines can need different forms, as with 1 and 5.
  const word = t('profile.streak.day');
  // Myanmar has no plural form: the unit stays as it is.
  const unit = (n: number) => (lang === 'en' ? pluralize(n, word) : word);
  // Unrounded, and above 100 when current exceeds max: 3 of 12 gives 25, while 15 of 10 gives 150.
  const percent = streakPercent(current, max);
  // The ring takes a share from 0 to 1, so 25 becomes 0.25 and 150 stops at a full 1, though the
  // text still reads 150%.
  const fill = Math.min(100, Math.max(0, percent)) / 100;

  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <View style={styles.heading}>
          <MaterialCommunityIcons
            name="check-decagram-outline"
            size={20}
            color={theme.colors.onSurfaceVariant}
          />
          <ThemedText variant="small">{t('profile.streak.title')}</ThemedText>
        </View>
        <ThemedText variant="title" testID="streak-max">
          {`${t('profile.streak.max')}: ${displayNumber(max)} ${unit(max)}`}
        </ThemedText>
        <ThemedText
          variant="subtitle"
          style={{ color: theme.colors.onSurfaceVariant }}
          testID="streak-current"
        >
          {`${t('profile.streak.current')}: ${displayNumber(current)} ${unit(current)}`}
        </ThemedText>
      </View>
      <View style={styles.ring}>
        <Ring
          size={SIZE}
          stroke={STROKE}
          share={fill}
          trackColor={theme.colors.elevation.level3}
          color={theme.colors.primary}
        />
        <View style={styles.centre}>
          <ThemedText variant="subtitle" testID="streak-percent">
            {`${displayNumber(Math.round(percent))}%`}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * The text lines take the room left over, and the ring keeps its fixed size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  lines: { flex: 1, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
