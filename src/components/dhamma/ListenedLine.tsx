/*
 * Follows the kept place of one talk in the talkPlaces preference and draws it as a thin bar. The
 * preference is read as an external store, so the bar has no state of its own to keep in step.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import type { Place } from '@/player/places';
import { placesReady } from '@/player/keeper';
import { knownPreference, watchPreference } from '@/preferences';
import { displayNumber } from '@/utils/displayNumber';

/**
 * Kept at module level because useSyncExternalStore subscribes anew whenever it is given a
 * different function.
 */
const subscribe = (listener: () => void) => watchPreference('talkPlaces', listener);

/** The kept place of one talk; a row redraws only when its own place changes. */
export function usePlace(id: string): Place | undefined {
  // Returns the stored entry itself and not a fresh object, since a snapshot that differs on each
  // read would make React render again and again.
  const get = useCallback(() => knownPreference('talkPlaces').get(id), [id]);
  useEffect(() => {
    placesReady();
  }, []);
  return useSyncExternalStore(subscribe, get, get);
}

/** A thin line under a talk that is under way, as far as it was heard. */
export function ListenedLine({ id }: { id: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const place = usePlace(id);
  // A talk without a kept place gets no line at all, not an empty one.
  if (!place) return null;
  // A place at 300 of 1200 gives 25, used for the width and for the spoken value alike.
  const percent = Math.round((place.at / place.of) * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('player.listened')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${t('player.listened')} ${displayNumber(percent)}%`}
      style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="listened-line"
    >
      <View
        style={[styles.heard, { width: `${percent}%`, backgroundColor: theme.colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 1.5, marginTop: 4, overflow: 'hidden' },
  heard: { height: 3 },
});
