import type { CSSProperties, KeyboardEvent } from 'react';

import type { AppTheme } from '@/constants/theme';
import { isSabbath } from '@/mmcalendar';
import { withAlpha } from '@/utils/contrast';
import { shadeOf, type CalendarDay } from '@/utils/practiceCalendar';

import { CELL, SHADES } from './calendarCell';

/**
 * Each shade's style, plain and marked, built once per theme. The cells are the page's own
 * elements, not views: a year's worth of views cost the grid's frame most of its time.
 */
export function dayLook(theme: AppTheme): {
  shades: readonly (readonly [CSSProperties, CSSProperties])[];
  sabbath: CSSProperties;
} {
  const shades = SHADES.map((opacity, shade) => {
    const plain: CSSProperties = {
      width: CELL,
      height: CELL,
      borderRadius: 4,
      boxSizing: 'border-box',
      flexShrink: 0,
      position: 'relative',
      // Translucent colours, not faded elements, so the sabbath dot keeps its ink.
      backgroundColor:
        shade === 0 ? theme.colors.surfaceVariant : withAlpha(theme.colors.primary, opacity),
    };
    return [plain, { ...plain, border: `2px solid ${theme.colors.onSurface}` }] as const;
  });
  // A sabbath's dot, ringed so it shows on every shade.
  const sabbath: CSSProperties = {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 7,
    height: 7,
    boxSizing: 'border-box',
    borderRadius: 4,
    border: `1px solid ${theme.colors.surface}`,
    backgroundColor: theme.colors.onSurface,
  };
  return { shades, sabbath };
}

export type DayCellProps = {
  day: CalendarDay;
  label: string;
  look: ReturnType<typeof dayLook>;
  selected: boolean;
  onChoose: (day: CalendarDay) => void;
};

/**
 * A button to the browser: a click, and Enter or Space on the focused cell, choose the day;
 * the chosen day is a pressed button, the state a button may carry.
 */
export function DayCell({ day, label, look, selected, onChoose }: DayCellProps) {
  const choose = () => onChoose(day);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    choose();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={selected}
      onClick={choose}
      onKeyDown={onKeyDown}
      style={look.shades[shadeOf(day.laps)][day.isToday || selected ? 1 : 0]}
    >
      {isSabbath(day.date) ? <span style={look.sabbath} /> : null}
    </div>
  );
}
