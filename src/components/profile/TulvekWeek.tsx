import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import type { DayEntry } from '@/utils/week';

import { DayBlock } from './DayBlock';

type Props = { week: DayEntry[]; unit: string };

/** The seven day blocks of a week, spread over the width. */
export function TulvekWeek({ week, unit }: Props) {
  const theme = useAppTheme();
  if (week.length === 0) {
    return (
      <ThemedText variant="small" style={styles.empty}>
        No data available yet
      </ThemedText>
    );
  }
  return (
    <View style={styles.row}>
      {week.map((entry, i) => (
        <DayBlock
          key={entry.start}
          day={Array.from(entry.day)[0] ?? ''}
          date={entry.date}
          count={entry.count}
          unit={unit}
          // A week ends today; its day number may be written in other digits than 0 to 9.
          isToday={i === week.length - 1}
          baseColor={theme.colors.elevation.level1}
          bgColor={theme.colors.elevation.level3}
          textColor={theme.colors.onSurface}
          highlightColor={theme.colors.primary}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
