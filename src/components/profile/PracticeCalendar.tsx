import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CELL, GAP, PITCH } from './calendarCell';
import { DayCell, dayLook } from './DayCell';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { TOUCH_TARGET } from '@/components/shell/touchTarget';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';
import {
  practiceDaysHold,
  preloadPracticeDays,
  readPracticeDaysAsync,
  takePracticeDays,
  useLogVersion,
  type PracticeDay,
} from '@/store/log';
import {
  calendarStart,
  calendarWeeks,
  dayLabel,
  monthLabel,
  moveDay,
  type CalendarDay,
} from '@/utils/practiceCalendar';

// A line of small Myanmar text over the weeks, for the months' names.
const MONTH_HEIGHT = 22;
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
  // Set while the keyboard moves through the grid: the chosen day then takes focus.
  const [keyed, setKeyed] = useState(false);
  const list = useRef<FlatList<Week>>(null);
  const index = Math.max(
    0,
    chosen === null ? days.length - 1 : days.findIndex((d) => d.key === chosen)
  );
  const shown = days[index];
  const choose = useCallback((day: CalendarDay) => {
    setChosen(day.key);
    setKeyed(false);
  }, []);
  // A day chosen by the buttons or the keys may be in a week not drawn yet.
  const bringIntoView = useCallback(
    (day: CalendarDay) =>
      list.current?.scrollToIndex({
        index: weekOf.get(day.key) ?? 0,
        viewPosition: 0.5,
        animated: false,
      }),
    [weekOf]
  );
  const step = (by: -1 | 1) => {
    const next = days[index + by];
    if (!next) return;
    setChosen(next.key);
    setKeyed(false);
    bringIntoView(next);
  };
  const onKey = useCallback(
    (day: CalendarDay, key: string) => {
      const to = moveDay(
        days,
        days.findIndex((d) => d.key === day.key),
        key
      );
      if (to === null) return false;
      setChosen(days[to].key);
      setKeyed(true);
      bringIntoView(days[to]);
      return true;
    },
    [days, bringIntoView]
  );
  // Whole weeks across the box: a column cut at the edge would hide its days.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const room = event.nativeEvent.layout.width - WEEKDAYS_WIDTH;
    setWidth(Math.max(PITCH, Math.floor(room / PITCH) * PITCH));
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
      keyed={keyed}
      onChoose={choose}
      onKey={onKey}
    />
  );
  const first = index === 0;
  const last = index === days.length - 1;

  return (
    <View accessibilityLabel={t('profile.calendar')} accessibilityRole="summary" style={styles.box}>
      <ThemedText variant="subtitle">{t('profile.calendar')}</ThemedText>
      <View style={styles.gridRow} onLayout={onLayout}>
        <View style={styles.weekdays} importantForAccessibility="no-hide-descendants" aria-hidden>
          {WEEKDAYS.map((day) => (
            <ThemedText key={day} variant="small" style={styles.weekday}>
              {t(`days.${day}.short` as TranslationKey)}
            </ThemedText>
          ))}
        </View>
        <FlatList
          ref={list}
          horizontal
          inverted
          role="grid"
          data={weeks}
          extraData={`${shown.key}${language}${keyed}`}
          keyExtractor={weekKey}
          renderItem={renderItem}
          getItemLayout={weekLayout}
          initialNumToRender={FIRST_WEEKS}
          maxToRenderPerBatch={FIRST_WEEKS}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          style={[styles.grid, width === null ? styles.fill : { width }]}
          testID="calendar-grid"
        />
      </View>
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
  keyed: boolean;
  onChoose: (day: CalendarDay) => void;
  onKey: (day: CalendarDay, key: string) => boolean;
};

const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
const WEEKDAYS_WIDTH = 32;

/** The month a week column starts, named above it: the grid's first week, and each 1st. */
function startsMonth(week: Week): Date | null {
  const start = week.find((d) => d?.date.getDate() === 1);
  if (start) return start.date;
  // The grid's first week, cut short by the span's start, unless the next month's name is near.
  const first = week.find((d) => d);
  return week[0] === null && first && first.date.getDate() <= 10 ? first.date : null;
}

const WeekColumn = memo(function WeekColumn({
  week,
  selected,
  language,
  look,
  keyed,
  onChoose,
  onKey,
}: WeekProps) {
  const month = startsMonth(week);
  return (
    <View style={styles.week} role="row">
      <View style={styles.month} importantForAccessibility="no-hide-descendants" aria-hidden>
        {month && (
          <ThemedText variant="small" numberOfLines={1} style={styles.monthText}>
            {monthLabel(month, language)}
          </ThemedText>
        )}
      </View>
      {week.map((day, i) =>
        day ? (
          <DayCell
            key={day.key}
            day={day}
            label={dayLabel(day, language)}
            look={look}
            selected={selected === day.key}
            focus={keyed && selected === day.key}
            onChoose={onChoose}
            onKey={onKey}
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
  gridRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { flex: 1 },
  weekdays: { width: WEEKDAYS_WIDTH, gap: GAP, paddingBottom: GAP },
  weekday: { height: CELL, lineHeight: CELL, fontSize: 11 },
  grid: { height: MONTH_HEIGHT + 7 * PITCH, flexGrow: 0 },
  week: { width: PITCH, gap: GAP, paddingHorizontal: GAP / 2 },
  // Wider than its week: a month's name runs on over the next weeks, which have none.
  month: { height: MONTH_HEIGHT - GAP, width: PITCH * 4, overflow: 'visible' },
  monthText: { fontSize: 11, lineHeight: MONTH_HEIGHT - GAP },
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
  placeholder: { height: MONTH_HEIGHT + 7 * PITCH + 10 + TOUCH_TARGET },
});
