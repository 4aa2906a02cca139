/*
 * Draws one day as a column: the initial, a capsule holding the count and the circled date, and a
 * dot below. What it shows comes from the props, the theme, the font scale and the language; it
 * keeps no state of its own. A count above zero switches the circle to the success colours, while
 * isToday colours the initial and the dot, so the two marks can appear together.
 */
import { StyleSheet, View } from 'react-native';
import { Tooltip } from '@/components/shell/paper';

import { scaled, useFontScale } from '@/components/shell/text/fontScale';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { touchRim } from '@/components/shell/touchTarget';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Radius, Space } from '@/constants/theme';
import { useLanguageMark } from '@/locales';
import { displayNumber, toMyanmarDigits } from '@/utils/displayNumber';

import { fitFontSize } from './fitNumber';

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

const CIRCLE = 32;
// The count's size (bodyMedium), kept for up to four digits; 10,800 laps shrink to fit.
const COUNT_SIZE = 14;
const COUNT_FITS = 4;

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
  const theme = useAppTheme();
  const fontScale = useFontScale();
  const practised = count > 0;
  // The diameter follows the font scale, so the circle grows along with the date inside it. Width,
  // height, radius and touchRim all take this one value; a different one in any of them would
  // spoil the round shape or the fit of the press area.
  const circle = scaled(CIRCLE, fontScale);
  const mark = useLanguageMark();
  const countText = displayNumber(count);
  // The device's locale wrote the date; the interface's language picks its digits.
  const dateText = mark === 'en' ? date : toMyanmarDigits(date);
  // The spoken label of the circle, which by itself shows just the date: in English, a date of 5
  // with a count of 108 gives "5: 108" and then the unit.
  const name = `${dateText}: ${countText} ${unit}`;
  // A size below COUNT_SIZE also brings its own line height, 1.4 times the size and rounded: 10
  // gets 14. At the full size the text variant's own metrics stay.
  const countSize = fitFontSize(countText, COUNT_SIZE, COUNT_FITS);
  // The dot is laid out on other days too, just transparent, so that a column does not change
  // height when its day becomes today.
  return (
    <View style={styles.column} testID={isToday ? 'day-today' : 'day-block'}>
      <ThemedText variant="small" style={{ color: isToday ? highlightColor : textColor }}>
        {day}
      </ThemedText>
      <View style={[styles.capsule, { backgroundColor: baseColor }]}>
        <ThemedText
          variant="small"

          numberOfLines={1}
          style={[
            styles.count,
            { color: textColor },
            countSize < COUNT_SIZE && {
              fontSize: countSize,
              lineHeight: Math.round(countSize * 1.4),
            },
          ]}
          testID="day-count"
        >
          {countText}
        </ThemedText>
        <Tooltip title={`${countText} ${unit}`} enterTouchDelay={100}>
          {/* Around the circle without moving it: the press target of its tooltip. */}
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={name}
            style={touchRim(circle)}
          >
            <View
              testID={practised ? 'day-practised' : 'day-idle'}
              style={[
                styles.circle,
                {
                  width: circle,
                  height: circle,
                  borderRadius: circle / 2,
                  backgroundColor: practised ? theme.brand.successFill : bgColor,
                },
              ]}
            >
              <ThemedText
                variant="small"

                style={{ color: practised ? theme.brand.onSuccessFill : textColor }}
              >
                {dateText}
              </ThemedText>
            </View>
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
  column: { alignItems: 'center', gap: Space.xs },
  capsule: {
    alignItems: 'center',
    borderRadius: Radius.pill,
    paddingTop: Space.sm,
    paddingBottom: Space.xs,
    paddingHorizontal: Space.xs,
    gap: Space.xs + 2,
    minWidth: 40,
  },
  count: { textAlign: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
