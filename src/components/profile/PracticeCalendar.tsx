import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CELL, GAP, PITCH } from './calendarCell';
import { DayCell, dayLook } from './DayCell';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { TOUCH_TARGET } from '@/components/shell/touchTarget';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate } from '@/locales';
import {
  practiceDaysHold,
  preloadPracticeDays,
  readPracticeDaysAsync,
  takePracticeDays,
  useLogVersion,
  type PracticeDay,
} from '@/store/log';
import { calendarStart, calendarWeeks, dayLabel, type CalendarDay } from '@/utils/practiceCalendar';

// About the weeks a phone shows at once; the older ones are drawn as they scroll in.
const FIRST_WEEKS = 16;

type Week = (CalendarDay | null)[];
type Totals = ReadonlyMap<string, { laps: number; ms: number }>;
type Read = { version: number; totals: Totals };
// A version no log has: the days are read again.
const STALE = -1;

// Calendars on screen: while one is, it reads its own days and none are read ahead.
let openCalendars = 0;

/** Reads the calendar's year ahead, in the background, while no calendar is open. */
export function preloadCalendar(): Promise<boolean> {
  return openCalendars > 0 ? Promise.resolve(false) : preloadPracticeDays(calendarStart());
}

const toTotals = (days: PracticeDay[]): Totals => new Map(days.map((d) => [d.day, d]));

/**
 * The last twelve months of practice, a column a week, each day shaded by its laps. Its
 * year is read asynchronously, never on the tap that opens the profile: from the days read
 * ahead while the profile was closed, else from its own read, the grid drawn when it comes
 * and not before the frame after the profile's.
 */
export function PracticeCalendar() {
  const t = useTranslate();
  const version = useLogVersion();
  // Starts from the days read ahead; a write since they were read (only a meditation
  // or a restore can slip past the log's own version) has them read again.
  const [ahead] = useState(() => takePracticeDays(calendarStart()));
  const [read, setRead] = useState<Read | null>(() =>
    ahead ? { version, totals: toTotals(ahead.days) } : null
  );
  useEffect(() => {
    if (!ahead) return;
    let live = true;
    void practiceDaysHold(ahead).then(
      (hold) => live && !hold && setRead((r) => r && { ...r, version: STALE })
    );
    return () => {
      live = false;
    };
  }, [ahead]);
  // The grid waits for the profile's first frame even with its days at hand: drawn inside
  // it, its cells would hold that frame back by more than they take a frame later.
  const [after, setAfter] = useState(false);
  useEffect(() => {
    openCalendars++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      openCalendars--;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const readVersion = read?.version;
  useEffect(() => {
    // Read again when the log changes; a meditation shows at the next change or visit.
    if (readVersion === version) return;
    let live = true;
    readPracticeDaysAsync(calendarStart())
      .then(toTotals, () => new Map())
      .then((totals) => live && setRead({ version, totals }));
    return () => {
      live = false;
    };
  }, [version, readVersion]);
  if (!read || !after) {
    return (
      <View style={styles.box}>
        <ThemedText variant="subtitle">{t('profile.calendar')}</ThemedText>
        <View style={styles.placeholder} />
      </View>
    );
  }
  return <CalendarGrid totals={read.totals} />;
}

function CalendarGrid({ totals }: { totals: Totals }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  const language = lang === 'mm' ? 'mm' : 'en';
  const { weeks, days, weekOf } = useMemo(() => {
    // Newest week first: the list is inverted, so today's week is drawn first, at the right.
    const all = calendarWeeks(totals).reverse();
    const order: CalendarDay[] = [];
    const at = new Map<string, number>();
    for (let w = all.length - 1; w >= 0; w--)
      for (const day of all[w])
        if (day) {
          order.push(day);
          at.set(day.key, w);
        }
    return { weeks: all, days: order, weekOf: at };
  }, [totals]);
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
  // Built once per theme, not per cell.
  const look = useMemo(() => dayLook(theme), [theme]);
  const renderItem = ({ item }: { item: Week }) => (
    <WeekColumn
      week={item}
      // Only the week that holds the chosen day is drawn again when it changes.
      selected={item.some((d) => d?.key === shown.key) ? shown.key : null}
      language={language}
      look={look}
      onChoose={choose}
    />
  );
  const first = index === 0;
  const last = index === days.length - 1;

  return (
    <View accessibilityLabel={t('profile.calendar')} accessibilityRole="summary" style={styles.box}>
      <ThemedText variant="subtitle">{t('profile.calendar')}</ThemedText>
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
        testID="calendar-grid"
      />
      <View style={styles.dayRow}>
        <StepButton
          icon="chevron-left"
          label={t('profile.calendarPrevious')}
          disabled={first}
          onPress={() => step(-1)}
        />
        <ThemedText variant="small" testID="calendar-day" style={styles.dayText}>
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

type Look = ReturnType<typeof dayLook>;

type WeekProps = {
  week: Week;
  selected: string | null;
  language: 'en' | 'mm';
  look: Look;
  onChoose: (day: CalendarDay) => void;
};

const WeekColumn = memo(function WeekColumn({
  week,
  selected,
  language,
  look,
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
            look={look}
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
