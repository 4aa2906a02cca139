/*
 * Shows how far the talk has come and lets the user move within it by finger, key or screen
 * reader. The slider itself is drawn with transparent tracks over a hand-made bar and works in
 * shares from 0 to 1, while the player works in seconds, so each seek multiplies by the duration.
 * During a drag a local value replaces the player's position; on release the position takes over
 * again.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { useProgress } from '@/player/hooks';
import { TrackPlayer } from '@/player/TrackPlayer';
import { formatTime } from '@/utils/formatTime';
import { Radius } from '@/constants/theme';

import { seekKeyProps } from './seekKeys';

/**
 * Also gives the corner radius, half the height, so the bar's ends stay round if it changes.
 */
const BAR_HEIGHT = 7;
/**
 * The thumb's width as the layout reckons it. The drawn bar is inset by half of it on each side,
 * so its ends meet the thumb's centre at 0 and 1.
 */
const THUMB = 20;

/**
 * Nobody waits for the seek, so a failure is caught here; otherwise it would surface as an
 * unhandled rejection.
 */
const seek = (seconds: number) => {
  TrackPlayer.seekTo(seconds).catch(() => {});
};

/** A step of the slider for TalkBack's swipes and the arrow keys. */
const STEP_SECONDS = 10;

/** The bar's share of the talk; a talk of unknown length stands at 0. */
export const barValue = (position: number, duration: number): number =>
  duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;

export function PlayerProgressBar() {
  const theme = useAppTheme();
  const t = useTranslate();
  const { position, duration } = useProgress(250);
  // A ref, because the slider's callbacks need the new value at once, before the next render.
  const dragging = useRef(false);
  // The share under the finger, or null when no drag is on. It also decides whether the bubble is
  // shown.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [width, setWidth] = useState(0);

  // The finger wins over the player; otherwise progress updates arriving during a drag would pull
  // the thumb back.
  const value = dragValue ?? barValue(position, duration);

  const onStart = () => {
    dragging.current = true;
    setDragValue(value);
  };
  const onChange = (next: number) => {
    // Value changes that don't belong to a drag are ignored, so the slider following playback
    // can't cause a seek.
    if (!dragging.current) return;
    setDragValue(next);
    // Seeks follow the finger without waiting for each other.
    seek(next * duration);
  };
  // The last seek is made whether or not a drag was noted. Clearing the drag value hands the bar
  // back to the reported position.
  const onComplete = (next: number) => {
    if (dragging.current) {
      dragging.current = false;
      setDragValue(null);
    }
    seek(next * duration);
  };

  // Moves without a drag, from a key or a screen reader; nothing to move in an unknown length.
  const seekTo = (at: number) => {
    // Keeps the target inside the talk: at 595 of 600 seconds a step of 10 asks for 605 and lands
    // on 600, and a step back from 5 lands on 0.
    if (duration > 0) seek(Math.min(duration, Math.max(0, at)));
  };
  const seekBy = (seconds: number) => seekTo(position + seconds);
  const onAction = (e: { nativeEvent: { actionName: string } }) => {
    if (e.nativeEvent.actionName === 'increment') seekBy(STEP_SECONDS);
    else if (e.nativeEvent.actionName === 'decrement') seekBy(-STEP_SECONDS);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Centres the 44-wide bubble on the thumb, hence the 22. At width 320 and value 0.5 this is 150
  // + 10 - 22 = 138, whose middle is 160. At value 0 it would be -12, so it is held at 0.
  const bubbleLeft = Math.max(0, (width - THUMB) * value + THUMB / 2 - 22);

  // Screen readers are given seconds and formatted times, though the slider runs from 0 to 1. The
  // bubble and bar ignore touches so that they reach the slider.
  return (
    <View style={styles.wrap}>
      <View style={styles.barArea} onLayout={onLayout}>
        {dragValue !== null && (
          <View
            style={[styles.bubble, { left: bubbleLeft, backgroundColor: theme.colors.primary }]}
            pointerEvents="none"
          >
            <ThemedText variant="xsmall" style={styles.bubbleText}>
              {dragValue.toFixed(2)}
            </ThemedText>
          </View>
        )}
        <View
          pointerEvents="none"
          style={[styles.track, { backgroundColor: theme.colors.elevation.level2 }]}
        >
          <View
            style={[
              styles.played,
              { width: `${value * 100}%`, backgroundColor: theme.colors.primary },
            ]}
          />
        </View>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={value}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          thumbTintColor={theme.colors.primary}
          onSlidingStart={onStart}
          onValueChange={onChange}
          onSlidingComplete={onComplete}
          accessibilityLabel={t('a11y.seek')}
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(position)}
          aria-valuetext={`${formatTime(position * 1000)} / ${formatTime(duration * 1000)}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction}
          {...seekKeyProps(seekBy, seekTo)}
          testID="player-seek"
        />
      </View>
      <View style={styles.labels}>
        <ThemedText variant="xsmall" testID="player-elapsed">
          {formatTime(position * 1000)}
        </ThemedText>
        <ThemedText variant="xsmall" testID="player-remaining">
          {formatTime((duration - position) * 1000)}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 8 },
  barArea: { height: 40, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  played: { height: BAR_HEIGHT },
  slider: { height: 40, width: '100%' },
  bubble: {
    position: 'absolute',
    top: -18,
    width: 44,
    borderRadius: Radius.sm,
    paddingVertical: 2,
    alignItems: 'center',
  },
  bubbleText: { color: '#FFFFFF' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
