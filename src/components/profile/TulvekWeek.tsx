import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFontScale } from '@/components/shell/text/fontScale';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import type { DayEntry } from '@/utils/week';

import { DayBlock } from './DayBlock';

type Props = { week: DayEntry[]; unit: string };

// Seven blocks fill a 360-wide screen at the normal font size; much above it they overflow.
const ROW_FITS = 1.15;
// Seven 40-wide blocks and the screen's gutters: a narrower window (a small phone, a zoomed
// browser) scrolls the week as a large font does, or it cuts off today.
const ROW_MIN_WIDTH = 320;

/** The seven day blocks of a week, spread over the width. */
export function TulvekWeek({ week, unit }: Props) {
  const theme = useAppTheme();
  const fontScale = useFontScale();
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  if (week.length === 0) {
    return (
      <ThemedText variant="small" style={styles.empty}>
        No data available yet
      </ThemedText>
    );
  }
  const blocks = week.map((entry, i) => (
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
  ));
  if (fontScale <= ROW_FITS && width >= ROW_MIN_WIDTH)
    return <View style={styles.row}>{blocks}</View>;
  // Wider than the screen: the week scrolls, and opens on today.
  return (
    <ScrollView
      ref={scroller}
      horizontal
      testID="week-scroll"
      contentContainerStyle={styles.scrolling}
      onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
    >
      {blocks}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  scrolling: { gap: Space.md, paddingHorizontal: Space.xxs },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
