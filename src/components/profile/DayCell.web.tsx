import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';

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
      // An empty day's fill is close to the page's: its edge keeps it in sight.
      ...(shade === 0 ? { border: `1px solid ${theme.colors.outline}` } : {}),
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
  /** Takes focus: the chosen day, when the keyboard moved there. */
  focus: boolean;
  onChoose: (day: CalendarDay) => void;
  /** A key pressed on the day; true when it moved the choice. */
  onKey: (day: CalendarDay, key: string) => boolean;
};

/**
 * A cell of the grid: the chosen day is its one tab stop, and the arrow keys move the choice
 * and the focus with it. A click, Enter or Space choose the day too.
 */
export function DayCell({ day, label, look, selected, focus, onChoose, onKey }: DayCellProps) {
  const cell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (focus) cell.current?.focus();
  }, [focus]);
  const choose = () => onChoose(day);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page.
      event.preventDefault();
      choose();
    } else if (onKey(day, event.key)) event.preventDefault();
  };
  return (
    <div
      ref={cell}
      role="gridcell"
      tabIndex={selected ? 0 : -1}
      aria-label={label}
      aria-selected={selected}
      onClick={choose}
      onKeyDown={onKeyDown}
      style={look.shades[shadeOf(day.laps)][day.isToday || selected ? 1 : 0]}
    >
      {isSabbath(day.date) ? <span style={look.sabbath} /> : null}
    </div>
  );
}
