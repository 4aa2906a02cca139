import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { openFrom } from '@/components/shell/overlays/useOverlay';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { mmLineHeight, Radius, Space } from '@/constants/theme';
import type { DayEntry } from '@/diredera';
import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';

import { LINE_END, currentDayProps } from './dayTile';

export const TILE = 60;
export const TILE_GAP = 10;
const PAD = 2;

/**
 * "Mo 3, Monday", "လာ ၃၊ တနင်္လာ": what the tile shows, then its full weekday. The name starts
 * with the tile's own text, so a voice command for what is seen finds it.
 */
export const tileLabel = (entry: DayEntry, t: (key: TranslationKey) => string) =>
  `${t(`days.${entry.day}.short` as TranslationKey)} ${displayNumber(entry.count)}${t('a11y.comma')} ${t(
    `days.${entry.day}.name` as TranslationKey
  )}`;

/** Where the row scrolls so the tile before the active one is centred, within its range. */
export function scrollTarget(activeIndex: number, viewport: number, content: number): number {
  const before = activeIndex - 1;
  const centre = PAD + before * (TILE + TILE_GAP) + TILE / 2;
  return Math.max(0, Math.min(centre - viewport / 2, content - viewport));
}

type TileProps = {
  entry: DayEntry;
  index: number;
  onPress: (entry: DayEntry, index: number) => void;
};

const DayItem = memo(function DayItem({ entry, index, onPress }: TileProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lang = useLanguageMark();
  const fg = entry.isActive ? theme.colors.onPrimary : theme.colors.onSurface;
  // The green marks keep 3:1 on a plain tile; on the active one they take its text colour.
  const mark = entry.isActive ? fg : theme.brand.success;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(entry, t)}
      {...currentDayProps(entry.isActive)}
      onPress={(event) => openFrom(event, () => onPress(entry, index))}
      style={[
        styles.tile,
        {
          backgroundColor: entry.isActive ? theme.colors.primary : theme.colors.elevation.level5,
        },
      ]}
    >
      <ThemedText
        variant="small"
        style={[styles.tileText, lang === 'mm' && styles.mmDay, { color: fg }]}
      >
        {t(`days.${entry.day}.short` as TranslationKey)}
        {LINE_END}
      </ThemedText>
      <ThemedText
        variant="subtitle"
        style={[styles.tileText, lang === 'mm' && styles.mmCount, { color: fg }]}
      >
        {displayNumber(entry.count)}
      </ThemedText>
      {entry.isCompleted && (
        <MaterialCommunityIcons
          name="check-circle"
          aria-hidden
          size={14}
          color={mark}
          style={styles.check}
          testID="day-completed"
        />
      )}
      {entry.isGreen && (
        <MaterialCommunityIcons
          name="leaf"
          aria-hidden
          size={14}
          color={mark}
          style={styles.leaf}
          testID="day-green"
        />
      )}
    </Pressable>
  );
});

type Props = {
  title: string;
  /** Shown under the title: today's Myanmar date. */
  subtitle?: ReactNode;
  days: DayEntry[];
  onPress: (entry: DayEntry, index: number) => void;
  /** Only for scrolling: the active tile is brought into view whenever it changes. */
  activeIndex?: number;
  testID?: string;
};

export function StageSlider({ title, subtitle, days, onPress, activeIndex = 0, testID }: Props) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);

  // Also when the active day moves back towards the start (a new stage, a new round): the
  // old scroll would leave it out of sight.
  useEffect(() => {
    if (viewport <= 0 || content <= 0) return;
    scroller.current?.scrollTo({ x: scrollTarget(activeIndex, viewport, content), animated: true });
  }, [activeIndex, days, viewport, content]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width),
    []
  );

  return (
    <View testID={testID}>
      <ThemedText variant="subtitle" style={styles.title}>
        {title}
      </ThemedText>
      {subtitle}
      <View style={[styles.rule, { backgroundColor: theme.colors.outline }]} />
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-row` : undefined}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={(w) => setContent(w)}
        contentContainerStyle={styles.row}
      >
        {days.map((entry, index) => (
          <DayItem key={index} entry={entry} index={index} onPress={onPress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  rule: { height: StyleSheet.hairlineWidth, marginBottom: 10 },
  row: { gap: TILE_GAP, paddingHorizontal: PAD, paddingVertical: 2 },
  // At least a tile; a large system font grows it rather than cutting its text.
  tile: {
    minWidth: TILE,
    minHeight: TILE,
    paddingHorizontal: Space.xxs,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { textAlign: 'center', lineHeight: 22 },
  // Myanmar weekdays stack below the line and Myanmar digits reach below it: both take taller
  // lines, which still fit the 60 of a tile together.
  mmDay: { lineHeight: mmLineHeight(16) },
  mmCount: { lineHeight: 30 },
  check: { position: 'absolute', top: 4, right: 4 },
  leaf: { position: 'absolute', bottom: 4, right: 4 },
});
