/*
 * Shows the current day of a staged schedule and lets the user start its counter, complete it or
 * go back to the introduction. Stored progress, or the route's parameters without it, becomes
 * `shown`, from which the stage's days and the active day follow. Completing goes through the
 * store, and the progress to show comes back through `useDiredera`. When `useFinishedRound` gives
 * a count, the celebration replaces the daily view; with no valid progress the screen hands over
 * to the introduction. Two time guards and the `busy` flag keep stray taps from acting twice.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TodayMoonDate } from '@/components/moon/TodayMoonDate';
import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import type { TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useGuard } from '@/components/shell/useGuard';
import { ROUTES } from '@/constants/routes';
import { Fonts, GUTTER, Space } from '@/constants/theme';
import { Diredera, isToday, type DayEntry } from '@/diredera';
import { attributeKey, useLanguageMark, useTranslate, type TranslationKey } from '@/locales';
import { beginNextRound, completeDiredera, useDiredera, useFinishedRound } from '@/store/diredera';

import { Chip } from './Chip';
import { DayDetailSheet } from './DayDetailSheet';
import { ProgressRing } from './ProgressRing';
import { RoundFinished } from './RoundFinished';
import { StageSlider } from './StageSlider';
import { todayTitle } from './todayTitle';
import { useLapsLabel } from './useLapsLabel';
import { useNow } from '@/components/shell/useNow';

type Params = { stage?: string; index?: string };

const FOOTER_DELAY_MS = 200;
// Taps landing just after the counter closes above this screen belong to the counter.
const RETURN_GUARD_MS = 500;
// The counter takes this long to rise: a second tap meanwhile must not stack another.
const START_GUARD_MS = 1000;
// The 81st day's celebration puts its button where "Complete" was: a double tap must not
// dismiss it unseen.
const FINISHED_GUARD_MS = 800;

/**
 * Accepts digits alone, so a missing parameter, '-1', '2.5' or a repeated one that arrives as an
 * array becomes NaN, which both range checks below refuse.
 */
const asInt = (v: unknown): number => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
/**
 * Stages count from 1 and days from 0: stage 1 with index 0 is the first day, while stage 0 or an
 * index equal to `DAYS_PER_STAGE` is refused.
 */
const validStage = (s: number) => Number.isInteger(s) && s >= 1 && s <= Diredera.STAGES;
const validIndex = (i: number) => Number.isInteger(i) && i >= 0 && i < Diredera.DAYS_PER_STAGE;

/** The stage and day shown: the stored progress first, else the route's parameters. */
export function shownProgress(
  record: { stage: number; activeIndex: number } | null,
  params: Params
): { stage: number; activeIndex: number } | null {
  // The two values come from the same source, never one from each. A stored record outside the
  // schedule gives null even if the parameters are valid.
  const stage = record ? record.stage : asInt(params.stage);
  const activeIndex = record ? record.activeIndex : asInt(params.index);
  return validStage(stage) && validIndex(activeIndex) ? { stage, activeIndex } : null;
}

/**
 * Counts the days before the active one, so the first day reads 0 and the last stays short of 100.
 * With nine days to a stage, index 4 gives 4 / 9, shown as 44. The lower bound keeps a negative
 * index at 0.
 */
export const progressPercent = (activeIndex: number) =>
  Math.max(0, Math.round((activeIndex / Diredera.DAYS_PER_STAGE) * 100));

export function DirederaScreen() {
  const params = useLocalSearchParams<Params>();
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const lang = useLanguageMark();
  const laps = useLapsLabel();
  const record = useDiredera();
  const finishedRounds = useFinishedRound();

  // Depends on the two parameters rather than on `params`, so a new params object with the same
  // values does not rebuild the days.
  const shown = useMemo(
    () => shownProgress(record, params),
    [record, params.stage, params.index] // eslint-disable-line react-hooks/exhaustive-deps
  );
  const days = useMemo(
    () => (shown ? Diredera.stageDays(shown.stage, shown.activeIndex) : []),
    [shown]
  );
  const active: DayEntry | undefined = shown ? days[shown.activeIndex] : undefined;
  // Left open past midnight, the screen follows the new day.
  const now = useNow();
  const today = active ? isToday(active.day, now) : false;

  const [selected, setSelected] = useState<DayEntry | null>(null);
  const sheet = useRef<TitledSheetHandle>(null);
  // A ref, so a second tap sees it at once and setting it causes no redraw.
  const busy = useRef(false);
  // Takes no fixed length here: each `hold` below names its own, one for the return to this screen
  // and one for the finished round.
  const returning = useGuard();
  const starting = useGuard(START_GUARD_MS);

  useEffect(() => {
    // Covered by the counter, then shown again: hold taps for a moment.
    let covered = false;
    // `covered` lets the first focus, when the screen opens, pass without a hold; only a focus
    // that follows a blur starts one. Coming back from another screen pushed above this one holds
    // taps in the same way.
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (covered) returning.hold(RETURN_GUARD_MS);
      covered = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, returning]);
  const guarded = returning.blocked;

  // Drives both the opacity and the slide: at 0 the footer is transparent and 160 below its place,
  // at 0.5 it is half visible and 80 below, at 1 it rests. The lazy state creates the value once,
  // so a redraw does not restart it.
  const [footer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(footer, {
      toValue: 1,
      duration: 250,
      delay: FOOTER_DELAY_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [footer]);

  const header = useMemo(
    () => ({
      title:
        finishedRounds !== null
          ? t('intro.title')
          : shown
            ? t(`stages.${shown.stage}` as TranslationKey)
            : 'Diredera',
      titleFont: lang === 'mm' && shown ? Fonts.mmPaukLay : Fonts.default,
      right: () => (
        <HeaderIconButton
          icon="calendar-month-outline"
          label="a11y.stages"
          onPress={() => router.navigate(ROUTES.Stages)}
        />
      ),
    }),
    [router, shown, finishedRounds, t, lang]
  );

  const openDay = useCallback((entry: DayEntry) => {
    setSelected(entry);
    sheet.current?.open();
  }, []);

  const handleStart = () => {
    // A double tap must not stack two counters.
    if (!active || guarded() || starting.blocked()) return;
    // Checked again at the press, since the day can change between the last redraw and the tap.
    if (!isToday(active.day)) {
      toast('Not today yet');
      return;
    }
    starting.run(() =>
      router.push({
        pathname: ROUTES.Tulvek,
        params: { count: String(active.count), day: active.day },
      })
    );
  };

  const handleReset = () => {
    if (guarded()) return;
    // Opened by "Start New", the intro is still below: go back to it rather than stack a
    // second one, so that back from the intro still reaches home.
    const state = navigation.getState();
    // With this route first in the stack, index 0 looks up `routes[-1]`, which is undefined, and
    // the reset falls through to the replace.
    const below = state ? state.routes[state.index - 1] : undefined;
    if (below?.name === 'intro') router.back();
    else router.replace(ROUTES.Intro);
  };

  const handleComplete = () => {
    if (busy.current || guarded()) return;
    // Parameters alone are enough to show a day but not to complete it: that needs a stored
    // record.
    if (!record) {
      toast('Storage not ready!');
      return;
    }
    if (!active || !shown) {
      toast('Please wait...');
      return;
    }
    if (!isToday(active.day)) {
      toast('Not today yet');
      return;
    }
    busy.current = true;
    try {
      // Worked out from the record as it was before completion. When the last day of the last
      // stage is saved, the hold begins right away, before the celebration is drawn with its
      // button in the same place.
      const lastDay =
        record.stage === Diredera.STAGES && record.activeIndex === Diredera.DAYS_PER_STAGE - 1;
      if (!completeDiredera(record)) toast('Something went wrong');
      else if (lastDay) returning.hold(FINISHED_GUARD_MS);
    } finally {
      // Released even if the store throws, or the button would stay dead until the screen is
      // opened again.
      busy.current = false;
    }
  };

  const handleNextRound = () => {
    if (guarded()) return;
    beginNextRound();
  };

  // The early returns stand below all the hooks of this component, which React needs called in the
  // same order at each render.
  if (!shown || !active) {
    // Nothing of the schedule to show (no progress, or a stored one outside it) leads to
    // the introduction, where a stage is chosen, instead of a spinner that never ends.
    return <ToIntro />;
  }

  // Tested after the redirect above, so the celebration too needs valid progress.
  if (finishedRounds !== null) {
    return (
      <ScreenFrame
        header={header}
        body="fixed"
        contentStyle={styles.bare}
        footer={
          <View style={[styles.footer, { paddingBottom: Space.lg + insets.bottom }]}>
            <ThemedButton label={t('roundFinished.next')} onPress={handleNextRound} />
          </View>
        }
      >
        <RoundFinished count={finishedRounds} />
      </ScreenFrame>
    );
  }

  return (
    <>
      <ScreenFrame
        header={header}
        gap={Space.md}
        footer={
          <Animated.View
            style={[
              styles.footer,
              { paddingBottom: Space.lg + insets.bottom },
              {
                opacity: footer,
                transform: [
                  {
                    translateY: footer.interpolate({ inputRange: [0, 1], outputRange: [160, 0] }),
                  },
                ],
              },
            ]}
          >
            <ThemedButton
              label={t('buttons.complete')}
              disabled={!today}
              onPress={handleComplete}
            />
            {today ? (
              <ThemedButton label={t('buttons.start')} variant="secondary" onPress={handleStart} />
            ) : (
              <ThemedButton label={t('buttons.reset')} variant="secondary" onPress={handleReset} />
            )}
          </Animated.View>
        }
      >
        <View style={styles.progress}>
          <ProgressRing percent={progressPercent(shown.activeIndex)} />
        </View>
        <StageSlider
          title={todayTitle(now)}
          subtitle={<TodayMoonDate style={styles.moonDate} />}
          days={days}
          activeIndex={shown.activeIndex}
          onPress={openDay}
          testID="stage-slider"
        />
        <ThemedText variant="title" style={styles.name} testID="attribute-name">
          {t(attributeKey(active.count, 'name'))}
        </ThemedText>
        <ThemedText style={{ color: theme.colors.onSurfaceVariant }}>
          {t(attributeKey(active.count, 'def'))}
        </ThemedText>
        <View style={styles.chips}>
          <Chip icon="grid" label={laps(active.count)} testID="laps-chip" />
          {active.isGreen && (
            <Chip
              icon="leaf"
              iconColor={theme.brand.success}
              label={t('greenDay')}
              testID="green-chip"
            />
          )}
        </View>
      </ScreenFrame>
      <DayDetailSheet ref={sheet} day={selected} onDismiss={() => setSelected(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bare: { paddingHorizontal: 0, paddingBottom: 0 },
  progress: { alignItems: 'center', marginVertical: Space.sm },
  moonDate: { marginTop: -4, marginBottom: 6 },
  name: { fontFamily: Fonts.mmPaukLay, letterSpacing: 0.5, marginTop: Space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  footer: { paddingHorizontal: GUTTER, paddingTop: Space.sm, gap: Space.sm },
});

function ToIntro() {
  const router = useRouter();
  const theme = useAppTheme();
  useEffect(() => {
    // Replaces rather than pushes: the effect does not run again on a return, so a screen left
    // underneath would greet the back button with a spinner that leads nowhere.
    router.replace(ROUTES.Intro);
  }, [router]);
  return (
    <View style={[styles.spinner, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}
