import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { dayPress } from './dayPress';

import { ThemedText } from '@/components/shell/ThemedText';
import { TOUCH_TARGET } from '@/components/shell/touchTarget';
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

// A cell and its gap make 24 dp, the smallest target size the web's guidelines allow; 48 dp
// cells would stretch a year to eight screens, so the day row's buttons are the 48 dp path.
const CELL = 20;
const GAP = 4;
const PITCH = CELL + GAP;
// About the weeks a phone shows at once; the older ones are drawn as they scroll in.
const FIRST_WEEKS = 16;
// The shades' opacities over the theme's primary colour, none to most.
const SHADES = [0, 0.3, 0.5, 0.75, 1];

type Week = (CalendarDay | null)[];

function readTotals(): Map<string, { laps: number; ms: number }> {
  try {
    return new Map(readPracticeDays(calendarStart()).map((d) => [d.day, d]));
  } catch {
    return new Map();
  }
}

/**
 * The last twelve months of practice, a column a week, each day shaded by its laps. Drawn a
 * frame after the profile, in a box of its size, so the profile's first frame does not wait.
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
  const { weeks, days, weekOf } = useMemo(() => {
    // Newest week first: the list is inverted, so today's week is drawn first, at the right.
    const all = calendarWeeks(readTotals()).reverse();
    const order: CalendarDay[] = [];
    const at = new Map<string, number>();
    for (let w = all.length - 1; w >= 0; w--)
      for (const day of all[w])
        if (day) {
          order.push(day);
          at.set(day.key, w);
        }
    return { weeks: all, days: order, weekOf: at };
  }, [version]); // eslint-disable-line react-hooks/exhaustive-deps
  const [chosen, setChosen] = useState<string | null>(null);
  const list = useRef<FlatList<Week>>(null);
  const index = Math.max(
    0,
    chosen === null ? days.length - 1 : days.findIndex((d) => d.key === chosen)
  );
  const shown = days[index];
  const choose = useCallback((day: CalendarDay) => setChosen(day.key), []);
  const step = (by: -1 | 1) => {
    const next = days[index + by];
    if (!next) return;
    setChosen(next.key);
    // A day chosen by the buttons may be in a week not drawn yet.
    list.current?.scrollToIndex({
      index: weekOf.get(next.key) ?? 0,
      viewPosition: 0.5,
      animated: false,
    });
  };
  const colors = useMemo(
    () => ({
      fill: theme.colors.primary,
      empty: theme.colors.surfaceVariant,
      mark: theme.colors.onSurface,
    }),
    [theme]
  );
  const renderItem = ({ item }: { item: Week }) => (
    <WeekColumn
      week={item}
      // Only the week that holds the chosen day is drawn again when it changes.
      selected={item.some((d) => d?.key === shown.key) ? shown.key : null}
      language={language}
      colors={colors}
      onChoose={choose}
    />
  );
  const first = index === 0;
  const last = index === days.length - 1;

  return (
    <View accessibilityLabel={t('profile.calendar')} accessibilityRole="summary" style={styles.box}>
      <ThemedText variant="subtitle" lang={lang}>
        {t('profile.calendar')}
      </ThemedText>
      <FlatList
        ref={list}
        horizontal
        inverted
        data={weeks}
        extraData={`${shown.key}${language}`}
        keyExtractor={weekKey}
        renderItem={renderItem}
        getItemLayout={weekLayout}
        initialNumToRender={FIRST_WEEKS}
        maxToRenderPerBatch={FIRST_WEEKS}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={styles.grid}
      />
      <View style={styles.dayRow}>
        <StepButton
          icon="chevron-left"
          label={t('profile.calendarPrevious')}
          disabled={first}
          onPress={() => step(-1)}
        />
        <ThemedText variant="small" lang={lang} testID="calendar-day" style={styles.dayText}>
          {dayLabel(shown, language)}
        </ThemedText>
        <StepButton
          icon="chevron-right"
          label={t('profile.calendarNext')}
          disabled={last}
          onPress={() => step(1)}
        />
      </View>
    </View>
  );
}

const weekKey = (week: Week) => (week.find((d) => d) as CalendarDay).key;
const weekLayout = (_: ArrayLike<Week> | null | undefined, index: number) => ({
  length: PITCH,
  offset: PITCH * index,
  index,
});

type Colors = { fill: string; empty: string; mark: string };

type WeekProps = {
  week: Week;
  selected: string | null;
  language: 'en' | 'mm';
  colors: Colors;
  onChoose: (day: CalendarDay) => void;
};

const WeekColumn = memo(function WeekColumn({
  week,
  selected,
  language,
  colors,
  onChoose,
}: WeekProps) {
  return (
    <View style={styles.week}>
      {week.map((day, i) =>
        day ? (
          <DayCell
            key={day.key}
            day={day}
            label={dayLabel(day, language)}
            colors={colors}
            selected={selected === day.key}
            onChoose={onChoose}
          />
        ) : (
          <View key={i} style={styles.cell} />
        )
      )}
    </View>
  );
});

type CellProps = {
  day: CalendarDay;
  label: string;
  colors: Colors;
  selected: boolean;
  onChoose: (day: CalendarDay) => void;
};

const ACTIVATE = [{ name: 'activate' as const }];

/** A plain view that is still a button to touch, TalkBack and the keyboard. */
function DayCell({ day, label, colors, selected, onChoose }: CellProps) {
  const shade = shadeOf(day.laps);
  const choose = () => onChoose(day);
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={choose}
      {...dayPress(choose)}
      style={[
        styles.cell,
        shade === 0
          ? { backgroundColor: colors.empty }
          : { backgroundColor: colors.fill, opacity: SHADES[shade] },
        (day.isToday || selected) && { borderWidth: 2, borderColor: colors.mark },
      ]}
    />
  );
}

type StepProps = {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  disabled: boolean;
  onPress: () => void;
};

function StepButton({ icon, label, disabled, onPress }: StepProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={28}
        color={disabled ? theme.colors.outline : theme.colors.onSurface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  grid: { height: 7 * PITCH, flexGrow: 0 },
  week: { width: PITCH, gap: GAP, paddingHorizontal: GAP / 2 },
  cell: { width: CELL, height: CELL, borderRadius: 4 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dayText: { flex: 1, textAlign: 'center' },
  step: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The grid's seven rows and the day's row below them.
  placeholder: { height: 7 * PITCH + 10 + TOUCH_TARGET },
});
