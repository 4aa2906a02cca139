/*
 * Runs a sit from the clock face. useTimer holds the status and the remaining time, and its events
 * pass to the store, which schedules the end, cancels it or completes the sit. While idle, a large
 * mark or the length sheet sets the length; the main button then starts, pauses, resumes or
 * acknowledges the end, and Reset may first ask whether to record the time sat. A store call that
 * reports failure sets saveFailed, which shows the retry button. Times here are in milliseconds,
 * except the preparation preference, which is in seconds.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from '@/components/shell/paper';

import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguage, useTranslate, type TranslationKey } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';
import { useGuard } from '@/components/shell/useGuard';
import { ringBell } from '@/meditation/bell';
import { usePreference } from '@/preferences';
import { QuestionDialog } from '@/components/shell/overlays/QuestionDialog';
import { MIN_SIT_MINUTES } from '@/meditation/sitLength';
import { lengthLabel, prepLabel, recordQuestion } from '@/meditation/sitTexts';
import {
  addMeditation,
  cancelMeditationEnd,
  clearMeditationNotices,
  completeMeditation,
  recordEarlySit,
  scheduleMeditationEnd,
} from '@/store/meditation';

import {
  FACE_SIZE,
  LARGE_DOT,
  faceSize,
  LARGE_TARGET,
  SMALL_DOT,
  isMarkLit,
  isSmallDotLit,
  markLength,
  minutePosition,
} from './clockFace';
import { offerExactAlarms } from './exactAlarmPrompt';
import { markState } from './markState';
import { SitLengthSheet, type SitLengthSheetHandle } from './SitLengthSheet';
import { useIntervalBells, useStartBell } from './useBells';
import { useTimer, type TimerStatus } from './useTimer';

/**
 * Icon and spoken name of the main button for each status. Idle and paused share the play icon, so
 * the label is what tells start from resume. The Record type makes a new TimerStatus without an
 * entry here a compile error.
 */
const MAIN: Record<TimerStatus, { icon: string; label: TranslationKey }> = {
  idle: { icon: 'play', label: 'a11y.start' },
  running: { icon: 'pause', label: 'a11y.pause' },
  paused: { icon: 'play', label: 'a11y.resume' },
  end: { icon: 'check', label: 'a11y.done' },
};

// A second tap this soon after the first is a hurried double tap, not "pause right away".
const DOUBLE_TAP_MS = 300;

/**
 * Pairs each minute m, from 0 to 59, with the x and y that minutePosition gives for a face of this
 * size. The point is a mark's centre, not its corner.
 */
const minutesOn = (size: number) =>
  Array.from({ length: 60 }, (_, m) => ({ m, ...minutePosition(m, size) }));
/**
 * Worked out once at load, as FACE_SIZE is the size the timer starts with; Marks computes a new
 * list just for other sizes.
 */
const FULL_FACE = minutesOn(FACE_SIZE);

/**
 * memo compares these four props by identity, so an onPick that changes on each render would make
 * the marks redraw each time. timeLeft and the length given to onPick are in milliseconds.
 */
type FaceProps = {
  size: number;
  timeLeft: number;
  idle: boolean;
  onPick: (length: number) => void;
};

/** The 60 minute positions; drawn again only when the time or the status changes. */
const Marks = memo(function Marks({ size, timeLeft, idle, onPick }: FaceProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const lit = theme.colors.primary;
  // The outline colour keeps an unlit mark at 3:1 against the page in both themes.
  const unlit = theme.colors.outline;
  const minutes = useMemo(() => (size === FACE_SIZE ? FULL_FACE : minutesOn(size)), [size]);
  // The marks come back as a bare array with no wrapper, so their absolute positions count from
  // the corner of the square face view that holds them. A wrapper of another size or place would
  // shift them all.
  return minutes.map(({ m, x, y }) => {
    // Minutes that are not a multiple of five are plain dots: they show the time but set no
    // length, and they let touches through.
    if (m % 5 !== 0) {
      const color = isSmallDotLit(m, timeLeft) ? lit : unlit;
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
    // k numbers the large marks from 0 to 11, so m = 35 gives k = 7. markLength turns it into
    // milliseconds, and the label divides that by 60,000: a length of 300,000 is read as 5
    // minutes.
    const k = m / 5;
    const length = markLength(k);
    const color = isMarkLit(k, timeLeft) ? lit : unlit;
    // The touch area and the dot inside it have separate sizes but share a centre, so either can
    // change alone. Outside idle the mark is disabled and serves as display, so a stray touch
    // cannot change the length of a sit under way.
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
  // The empty dependency list holds because the handlers use nothing but imported functions and a
  // state setter, whose identity React keeps. A handler that reads a prop or state would need it
  // listed, or it would see the value from the first render.
  const events = useMemo(
    () => ({
      onRun: scheduleMeditationEnd,
      onHalt: cancelMeditationEnd,
      // A false result shows the retry button and a true one hides it, so the result is negated.
      onEnd: (duration: number) => setSaveFailed(!completeMeditation(duration)),
    }),
    []
  );
  const timer = useTimer(events);
  const { status, duration, start, toggle, reset, set, prepLeft } = timer;
  const guard = useGuard(DOUBLE_TAP_MS);
  const [bellOn] = usePreference('meditationBell');
  // A number, where 0 means no interval bells; hence the test for every > 0 further down.
  const [every] = usePreference('intervalBell');
  const [preparation] = usePreference('preparation');
  // Read here, so the first bell already rings the chosen sound.
  usePreference('bellSound');
  useIntervalBells(status, duration, timer.timeLeft);
  // The last argument is true while the preparation counts down and turns false when prepLeft
  // reaches 0, which is when the start bell is due.
  useStartBell(status, duration, timer.timeLeft, prepLeft > 0);

  const onMain = useCallback(
    () =>
      guard.run(() => {
        // Idle starts, end acknowledges, and the two statuses left, running and paused, both go to
        // toggle. The preference is in seconds and start takes milliseconds: 10 becomes 10,000,
        // and 0 begins the sit with no countdown.
        if (status === 'idle') {
          start(preparation * 1000);
          // After a preparation the start bell rings at its end.
          if (bellOn && preparation === 0) ringBell();
          // True when either kind of bell is on: with the start bell off and every at 5 it is
          // still true, and with both off it is false.
          offerExactAlarms(bellOn || every > 0);
        } else if (status === 'end') {
          setSaveFailed(false);
          reset();
          // Seen: its "Meditation Complete" leaves the tray.
          clearMeditationNotices();
        } else toggle();
      }),
    [guard, status, start, toggle, reset, bellOn, every, preparation]
  );

  // The time sat when Reset asks whether to record it; null while it does not ask.
  const [asking, setAsking] = useState<number | null>(null);
  // Compares the time sat with the shortest sit worth recording. With a 20-minute length and 13
  // minutes left, sat is 1,200,000 - 780,000 = 420,000, or 7 minutes. A shorter sit, or one that
  // is neither running nor paused, is reset without a question.
  const onReset = useCallback(() => {
    setSaveFailed(false);
    const sat = duration - timer.timeLeft;
    if ((status === 'running' || status === 'paused') && sat >= MIN_SIT_MINUTES * 60_000) {
      // Held while the question is open; dismissing it leaves the sit paused.
      if (status === 'running') toggle();
      // The time is stored as it stood at the tap, so the question and the record use the same
      // figure whatever the timer does next.
      setAsking(sat);
      return;
    }
    reset();
  }, [reset, toggle, status, duration, timer.timeLeft]);
  // Both answers close the question and reset the timer; just the recording depends on the choice.
  // Dismissing the dialog does not come through here, so it leaves the timer as it is.
  const answer = useCallback(
    (record: boolean) => {
      // Held apart from the timer, so the reset below cannot change the time that gets recorded.
      const sat = asking;
      setAsking(null);
      reset();
      if (record && sat !== null) setSaveFailed(!recordEarlySit(sat));
    },
    [asking, reset]
  );
  const language = useLanguage();
  // Whole minutes, rounded down: 479,000 ms, or 7:59, asks about 7. The title is empty while the
  // dialog is hidden.
  const question = asking === null ? '' : recordQuestion(Math.floor(asking / 60_000), language);

  const retry = useCallback(() => setSaveFailed(!addMeditation({ duration })), [duration]);

  // The face takes the room between the dates above and the buttons below, so on a short
  // screen (or a large font) it shrinks instead of running under either.
  const [size, setSize] = useState(FACE_SIZE);
  const [narrow, setNarrow] = useState(false);
  // Measures the room around the face, not the face itself. That room flexes to fill what is left,
  // so a new face size does not change the measurement and the layout settles. It is as wide as
  // the bottom row, since both stretch across the same parent, so its width also decides the row's
  // form: 320 is narrow, 330 is not.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(faceSize(width, height));
    setNarrow(width < NARROW_ROW);
  };

  // Stays the button's spoken name in both forms, so a narrow screen still says what the bare
  // length on the label refers to.
  const lengthName = `${t('sit.length')}: ${lengthLabel(duration, language)}`;
  // The time keeps inside the marks of a smaller face.
  const scale = size / FACE_SIZE;
  // Scales the text with the face: at three quarters of full size, 28 becomes 21 and 36 becomes
  // 27. At full size the heading variant keeps its own measures.
  const timeStyle =
    scale < 1 ? { fontSize: Math.round(28 * scale), lineHeight: Math.round(36 * scale) } : undefined;

  // The sheet is opened through this handle, so the timer keeps no open or closed state for it.
  const lengths = useRef<SitLengthSheetHandle>(null);
  const main = MAIN[status];
  return (
    <View style={styles.room}>
      <View style={styles.faceRoom} onLayout={onLayout}>
        <View style={{ width: size, height: size }} testID="clock-face">
          <View
            style={[styles.centre, size < FACE_SIZE && styles.centreTight]}
            pointerEvents="box-none"
          >
            {prepLeft > 0 ? (
              <View
                accessible
                accessibilityRole="timer"
                accessibilityLabel={prepLabel(Math.ceil(prepLeft / 1000), language)}
                testID="preparation"
                style={styles.prep}
              >
                <ThemedText
                  variant={size < FACE_SIZE ? 'xsmall' : 'small'}
                  style={{ color: theme.colors.primary }}
                >
                  {t('sit.preparation')}
                </ThemedText>
                <ThemedText variant="heading" testID="timer-time" style={timeStyle}>
                  {timer.formattedTime}
                </ThemedText>
              </View>
            ) : (
              <ThemedText variant="heading" testID="timer-time" style={timeStyle}>
                {timer.formattedTime}
              </ThemedText>
            )}
            <IconButton
              icon={main.icon}
              size={size < FACE_SIZE ? Math.max(36, Math.round((50 * size) / FACE_SIZE)) : 50}
              iconColor={theme.colors.primary}
              accessibilityLabel={t(main.label)}
              onPress={onMain}
            />
          </View>
          <Marks size={size} timeLeft={timer.timeLeft} idle={status === 'idle'} onPick={set} />
        </View>
      </View>
      {saveFailed && (
        <View style={styles.retry}>
          <ThemedButton label={t('save.retry')} icon="refresh" onPress={retry} />
        </View>
      )}
      {/* Side by side on the narrowest screens too: there the length drops its name and Reset
          its text, so neither runs under the other. */}
      <View style={styles.bottom}>
        <ThemedButton
          label={narrow ? lengthLabel(duration, language) : lengthName}
          accessibilityLabel={lengthName}
          icon="timer-outline"
          onPress={() => lengths.current?.open()}
          disabled={status !== 'idle'}
          style={styles.length}
        />
        {narrow ? (
          <IconButton
            icon="refresh"
            mode="contained-tonal"
            size={24}
            accessibilityLabel="Reset"
            onPress={onReset}
            disabled={status !== 'running' && status !== 'paused'}
            style={styles.resetIcon}
          />
        ) : (
          <ThemedButton
            label="Reset"
            icon="refresh"
            onPress={onReset}
            disabled={status !== 'running' && status !== 'paused'}
            style={styles.reset}
          />
        )}
      </View>
      <SitLengthSheet ref={lengths} chosen={duration} onPick={set} />
      <QuestionDialog
        visible={asking !== null}
        title={question}
        decline={t('sit.dontRecord')}
        onDecline={() => answer(false)}
        accept={t('sit.record')}
        onAccept={() => answer(true)}
        onDismiss={() => setAsking(null)}
        testID="record-sit"
      />
    </View>
  );
}

// Below this width the length button and Reset with their texts do not fit side by side.
const NARROW_ROW = 330;

/**
 * The left and top of small and target are set in Marks as the point minus half of SMALL_DOT or
 * LARGE_TARGET. Their width and height must stay on the same constants, or the marks drift off
 * centre. The styles are declared below the components, which is fine because they are read when a
 * component renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  faceRoom: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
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
  // A smaller face has no room for the padding below its time and button.
  centreTight: { paddingBottom: 0 },
  prep: { alignItems: 'center' },
  bottom: {
    alignSelf: 'stretch',
    paddingTop: 8,
    paddingBottom: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
  },
  length: { flexShrink: 1 },
  reset: { flexShrink: 0 },
  resetIcon: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
