import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate } from '@/locales';
import { readPracticeDays, useLogVersion } from '@/store/log';
import {
  calendarStart,
  calendarWeeks,
  dayLabel,
  shadeOf,
  type CalendarDay,
} from '@/utils/practiceCalendar';

const CELL = 14;
const GAP = 3;
// The shades' opacities over the theme's primary colour, none to most.
const SHADES = [0, 0.3, 0.5, 0.75, 1];

function readTotals(): Map<string, { laps: number; ms: number }> {
  try {
    return new Map(readPracticeDays(calendarStart()).map((d) => [d.day, d]));
  } catch {
    return new Map();
  }
}

/**
 * The last twelve months of practice, a column a week, each day shaded by its laps. Its
 * 365 controls are drawn a frame after the profile, in a box of their size, so the
 * profile's first frame does not wait for them.
 */
export function PracticeCalendar() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // After the profile's frame has been drawn, not inside it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const t = useTranslate();
  const lang = useLanguageMark();
  if (!ready) {
    return (
      <View style={styles.box}>
        <ThemedText variant="subtitle" lang={lang}>
          {t('profile.calendar')}
        </ThemedText>
        <View style={styles.placeholder} />
      </View>
    );
  }
  return <CalendarGrid />;
}

function CalendarGrid() {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  const language = lang === 'mm' ? 'mm' : 'en';
  const version = useLogVersion();
  // Read again when the log changes; a meditation shows at the next change or visit.
  const weeks = useMemo(() => calendarWeeks(readTotals()), [version]); // eslint-disable-line react-hooks/exhaustive-deps
  const [chosen, setChosen] = useState<CalendarDay | null>(null);
  const scroll = useRef<ScrollView>(null);
  const shown = chosen ?? weeks[weeks.length - 1].find((d) => d?.isToday) ?? null;
  const choose = useCallback((day: CalendarDay) => setChosen(day), []);

  return (
    <View accessibilityLabel={t('profile.calendar')} accessibilityRole="summary" style={styles.box}>
      <ThemedText variant="subtitle" lang={lang}>
        {t('profile.calendar')}
      </ThemedText>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Today, the last column, in view first.
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View style={styles.weeks}>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, i) =>
                day ? (
                  <DayCell
                    key={day.key}
                    day={day}
                    label={dayLabel(day, language)}
                    color={theme.colors.primary}
                    empty={theme.colors.surfaceVariant}
                    mark={theme.colors.onSurface}
                    selected={shown?.key === day.key}
                    onChoose={choose}
                  />
                ) : (
                  <View key={i} style={styles.cell} />
                )
              )}
            </View>
          ))}
        </View>
      </ScrollView>
      {shown ? (
        <ThemedText variant="small" lang={lang} testID="calendar-day">
          {dayLabel(shown, language)}
        </ThemedText>
      ) : null}
    </View>
  );
}

type CellProps = {
  day: CalendarDay;
  label: string;
  color: string;
  empty: string;
  mark: string;
  selected: boolean;
  onChoose: (day: CalendarDay) => void;
};

const DayCell = memo(function DayCell({
  day,
  label,
  color,
  empty,
  mark,
  selected,
  onChoose,
}: CellProps) {
  const shade = shadeOf(day.laps);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onChoose(day)}
      hitSlop={GAP / 2}
      style={[
        styles.cell,
        { backgroundColor: shade === 0 ? empty : color, opacity: shade === 0 ? 1 : SHADES[shade] },
        (day.isToday || selected) && { borderWidth: 2, borderColor: mark },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  box: { gap: 10 },
  weeks: { flexDirection: 'row', gap: GAP },
  week: { gap: GAP },
  cell: { width: CELL, height: CELL, borderRadius: 3 },
  // The grid's seven rows and the day's line below them.
  placeholder: { height: 7 * CELL + 6 * GAP + 34 },
});
