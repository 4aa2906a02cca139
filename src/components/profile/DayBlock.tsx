import { StyleSheet, View } from 'react-native';
import { Tooltip } from '@/components/shell/paper';

import { ThemedText } from '@/components/shell/ThemedText';
import { Palette } from '@/constants/colors';

type Props = {
  /** The weekday's initial. */
  day: string;
  date: string;
  count: number;
  unit: string;
  isToday: boolean;
  baseColor: string;
  bgColor: string;
  textColor: string;
  highlightColor: string;
};

/** One day of the week view: initial, count, the date in a circle that turns green with practice. */
export function DayBlock({
  day,
  date,
  count,
  unit,
  isToday,
  baseColor,
  bgColor,
  textColor,
  highlightColor,
}: Props) {
  const practised = count > 0;
  return (
    <View style={styles.column} testID={isToday ? 'day-today' : 'day-block'}>
      <ThemedText variant="small" style={{ color: isToday ? highlightColor : textColor }}>
        {day}
      </ThemedText>
      <View style={[styles.capsule, { backgroundColor: baseColor }]}>
        <ThemedText
          variant="small"
          numberOfLines={1}
          style={[styles.count, { color: textColor }]}
          testID="day-count"
        >
          {String(count)}
        </ThemedText>
        <Tooltip title={`${count} ${unit}`} enterTouchDelay={100}>
          <View
            accessible
            accessibilityLabel={`${count} ${unit}`}
            testID={practised ? 'day-practised' : 'day-idle'}
            style={[styles.circle, { backgroundColor: practised ? Palette.success : bgColor }]}
          >
            <ThemedText variant="small" style={{ color: practised ? Palette.white : textColor }}>
              {date}
            </ThemedText>
          </View>
        </Tooltip>
      </View>
      <View
        style={[styles.dot, { backgroundColor: isToday ? highlightColor : 'transparent' }]}
        testID={isToday ? 'today-dot' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  capsule: {
    alignItems: 'center',
    borderRadius: 999,
    paddingTop: 8,
    paddingBottom: 4,
    paddingHorizontal: 4,
    gap: 6,
    minWidth: 40,
  },
  count: { maxWidth: 40, textAlign: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
