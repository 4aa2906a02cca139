import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/constants/theme';
import { isSabbath } from '@/mmcalendar';
import { withAlpha } from '@/utils/contrast';
import { shadeOf, type CalendarDay } from '@/utils/practiceCalendar';

import { CELL, SHADES } from './calendarCell';

/** A day's shades and its mark, compiled once per theme. */
export function dayLook(theme: AppTheme) {
  return StyleSheet.create({
    // An empty day's fill is close to the page's: its edge keeps it in sight.
    shade0: {
      backgroundColor: theme.colors.surfaceVariant,
      borderWidth: 1,
      borderColor: theme.colors.outline,
    },
    // Shades are translucent colours, not faded views, so the sabbath dot keeps its ink.
    shade1: { backgroundColor: withAlpha(theme.colors.primary, SHADES[1]) },
    shade2: { backgroundColor: withAlpha(theme.colors.primary, SHADES[2]) },
    shade3: { backgroundColor: withAlpha(theme.colors.primary, SHADES[3]) },
    shade4: { backgroundColor: withAlpha(theme.colors.primary, SHADES[4]) },
    mark: { borderWidth: 2, borderColor: theme.colors.onSurface },
    // A sabbath's dot, ringed so it shows on every shade.
    sabbath: {
      position: 'absolute',
      top: 1,
      right: 1,
      width: 7,
      height: 7,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.colors.surface,
      backgroundColor: theme.colors.onSurface,
    },
  });
}

export type DayCellProps = {
  day: CalendarDay;
  label: string;
  look: ReturnType<typeof dayLook>;
  selected: boolean;
  /** The browser's keyboard focus; TalkBack moves through the days itself. */
  focus: boolean;
  onChoose: (day: CalendarDay) => void;
  onKey: (day: CalendarDay, key: string) => boolean;
};

const ACTIVATE = [{ name: 'activate' as const }];

/**
 * A plain view that is still a button, without a Pressable's own state and hooks: the cell
 * takes the touch and a release on it chooses the day; a scroll that takes the touch away
 * chooses nothing. TalkBack reads "selected" and its double tap is the activate action.
 */
export function DayCell({ day, label, look, selected, onChoose }: DayCellProps) {
  const choose = () => onChoose(day);
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={choose}
      accessibilityState={{ selected }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={choose}
      style={[
        styles.cell,
        look[`shade${shadeOf(day.laps)}`],
        (day.isToday || selected) && look.mark,
      ]}
    >
      {isSabbath(day.date) ? <View style={look.sabbath} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL, height: CELL, borderRadius: 4 },
});
