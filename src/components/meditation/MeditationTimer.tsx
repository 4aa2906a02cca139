import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/shell/paper';

import { ThemedButton } from '@/components/shell/ThemedButton';
import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate, type TranslationKey } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { useGuard } from '@/components/shell/useGuard';
import { ringBell } from '@/meditation/bell';
import { usePreference } from '@/preferences';
import {
  addMeditation,
  cancelMeditationEnd,
  completeMeditation,
  scheduleMeditationEnd,
} from '@/store/meditation';

import {
  FACE_SIZE,
  LARGE_DOT,
  LARGE_TARGET,
  SMALL_DOT,
  isMarkLit,
  isSmallDotLit,
  markLength,
  minutePosition,
} from './clockFace';
import { markState } from './markState';
import { useIntervalBells } from './useBells';
import { useTimer, type TimerStatus } from './useTimer';

const MAIN: Record<TimerStatus, { icon: string; label: TranslationKey }> = {
  idle: { icon: 'play', label: 'a11y.start' },
  running: { icon: 'pause', label: 'a11y.pause' },
  paused: { icon: 'play', label: 'a11y.resume' },
  end: { icon: 'check', label: 'a11y.done' },
};

// A second tap this soon after the first is a hurried double tap, not "pause right away".
const DOUBLE_TAP_MS = 300;

const MINUTES = Array.from({ length: 60 }, (_, m) => ({ m, ...minutePosition(m) }));

type FaceProps = { timeLeft: number; idle: boolean; onPick: (length: number) => void };

/** The 60 minute positions; drawn again only when the time or the status changes. */
const Marks = memo(function Marks({ timeLeft, idle, onPick }: FaceProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lit = theme.colors.primary;
  return MINUTES.map(({ m, x, y }) => {
    if (m % 5 !== 0) {
      const color = isSmallDotLit(m, timeLeft) ? lit : theme.colors.elevation.level4;
      return (
        <View
          key={m}
          pointerEvents="none"
          style={[
            styles.small,
            { left: x - SMALL_DOT / 2, top: y - SMALL_DOT / 2, backgroundColor: color },
          ]}
        />
      );
    }
    const k = m / 5;
    const length = markLength(k);
    const color = isMarkLit(k, timeLeft) ? lit : theme.colors.surfaceVariant;
    return (
      <Pressable
        key={m}
        accessibilityRole="button"
        accessibilityLabel={`${displayNumber(length / 60_000)} ${t('a11y.minutes')}`}
        accessibilityState={markState(!idle, isMarkLit(k, timeLeft))}
        disabled={!idle}
        onPress={() => onPick(length)}
        style={[styles.target, { left: x - LARGE_TARGET / 2, top: y - LARGE_TARGET / 2 }]}
      >
        <View style={[styles.large, { backgroundColor: color }]} />
      </Pressable>
    );
  });
});

/** The clock face with its controls; carries out the steps at the end of a meditation. */
export function MeditationTimer() {
  const theme = useAppTheme();
  const t = useTranslate();
  const [saveFailed, setSaveFailed] = useState(false);
  const events = useMemo(
    () => ({
      onRun: scheduleMeditationEnd,
      onHalt: cancelMeditationEnd,
      onEnd: (duration: number) => setSaveFailed(!completeMeditation(duration)),
    }),
    []
  );
  const timer = useTimer(events);
  const { status, duration, start, toggle, reset, set } = timer;
  const guard = useGuard(DOUBLE_TAP_MS);
  const [bellOn] = usePreference('meditationBell');
  useIntervalBells(status, duration, timer.timeLeft);

  const onMain = useCallback(
    () =>
      guard.run(() => {
        if (status === 'idle') {
          start();
          if (bellOn) ringBell();
        } else if (status === 'end') {
          setSaveFailed(false);
          reset();
        } else toggle();
      }),
    [guard, status, start, toggle, reset, bellOn]
  );

  const onReset = useCallback(() => {
    setSaveFailed(false);
    reset();
  }, [reset]);

  const retry = useCallback(() => setSaveFailed(!addMeditation({ duration })), [duration]);

  const main = MAIN[status];
  return (
    <>
      <View style={styles.face} testID="clock-face">
        <View style={styles.centre} pointerEvents="box-none">
          <ThemedText variant="heading" testID="timer-time">
            {timer.formattedTime}
          </ThemedText>
          <IconButton
            icon={main.icon}
            size={50}
            iconColor={theme.colors.primary}
            accessibilityLabel={t(main.label)}
            onPress={onMain}
          />
        </View>
        <Marks timeLeft={timer.timeLeft} idle={status === 'idle'} onPick={set} />
      </View>
      {saveFailed && (
        <View style={styles.retry}>
          <ThemedButton label="Try saving again" icon="refresh" onPress={retry} />
        </View>
      )}
      <ThemedButton
        label="Reset"
        icon="refresh"
        onPress={onReset}
        disabled={status !== 'running' && status !== 'paused'}
        style={styles.reset}
      />
    </>
  );
}

const styles = StyleSheet.create({
  face: { width: FACE_SIZE, height: FACE_SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 24,
  },
  small: { position: 'absolute', width: SMALL_DOT, height: SMALL_DOT, borderRadius: SMALL_DOT / 2 },
  target: {
    position: 'absolute',
    width: LARGE_TARGET,
    height: LARGE_TARGET,
    borderRadius: LARGE_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { width: LARGE_DOT, height: LARGE_DOT, borderRadius: LARGE_DOT / 2 },
  retry: { marginTop: 16 },
  reset: { position: 'absolute', bottom: 20, right: 10 },
});
