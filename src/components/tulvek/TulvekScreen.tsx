import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton, useGoBack } from '@/components/shell/frame/BackButton';
import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { ProgressBar } from '@/components/shell/ProgressBar';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { toast } from '@/components/shell/toast';
import { releaseTouchesSoon, shieldTouches } from '@/components/shell/overlays/TouchShield';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { attributeKey, translate, useTranslate } from '@/locales';
import { DimCounting, Space } from '@/constants/theme';
import { ThemeProvider } from '@/components/shell/paper';
import { knownPreference, usePreference } from '@/preferences';
import { addLog, completeTulvek } from '@/store/log';
import { saveTulvekTarget } from '@/store/tulvek';
import { keepCount, offerSettled, type RunningCount } from '@/tulvek/runningCount';
import { listenToVolumeKeys } from '@/tulvek/volumeKeys';
import { MAX_LAPS, parseLaps } from '@/utils/laps';

import { CounterRing, type CounterRingHandle } from './CounterRing';
import { TulvekEditForm, type TulvekEditFormHandle, type TulvekEditValues } from './TulvekEditForm';

type Params = {
  method?: string;
  title?: string;
  description?: string;
  count?: string;
  day?: string;
  /** A saved Tulvek's id, whose laps target the form then saves. */
  tulvek?: string;
  /** The laps that Tulvek was last counted to: the form opens with them. */
  laps?: string;
  /** Any text: go on with the count kept from an earlier run; a new text opens it afresh. */
  resume?: string;
};

/**
 * Params is not checked at run time: a parameter repeated in the address arrives as an array.
 * That, like a missing one, becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The Diredera attribute a `count` names: one digit 1 to 9, Myanmar digits too. Anything else
 * (a hand-typed address) names no attribute: it would show and log the raw translation key
 * under a target no form could change.
 */
function attributeCount(countText: string): number | null {
  // The escapes are the Myanmar digits one to nine. Spaces around the digit are allowed, while
  // "0", "12" and an empty string give null without reaching parseLaps.
  return /^\s*[1-9\u1041-\u1049]\s*$/.test(countText) ? parseLaps(countText) : null;
}

/** What the screen starts with, from its route parameters. */
export function openingState(params: Params) {
  let title = text(params.title);
  let description = text(params.description);
  const count = attributeCount(text(params.count));
  const fixed = count !== null;
  let target = 0;
  if (count !== null) {
    target = count;
    // A Diredera day: the attribute names the recitation, in the language of the moment.
    title = translate(attributeKey(count, 'name'));
    description = translate(attributeKey(count, 'def'));
  }
  const id = tulvekId(text(params.tulvek));
  if (count === null && id !== null) {
    const saved = parseLaps(text(params.laps));
    if (saved > 0 && saved <= MAX_LAPS) target = saved;
  }
  return {
    title,
    description,
    target,
    fixed,
    attribute: count,
    tulvek: id,
    laps: 0,
    beads: 0,
    resumed: false,
  };
}

/** A row id from the address; anything else names no Tulvek. */
function tulvekId(idText: string): number | null {
  return /^[1-9]\d{0,15}$/.test(idText) && Number.isSafeInteger(Number(idText))
    ? Number(idText)
    : null;
}

/**
 * The kept count the parameters ask to go on with, when it is the recitation they name;
 * else the count starts from nothing.
 */
function resumedState(params: Params, kept: RunningCount | null) {
  const opening = openingState(params);
  if (!params.resume || !kept || kept.attribute !== opening.attribute) return opening;
  if (kept.attribute === null && kept.title !== opening.title) return opening;
  return {
    ...opening,
    description: kept.attribute === null ? kept.description : opening.description,
    target: kept.target,
    laps: kept.laps,
    beads: kept.beads,
    resumed: true,
  };
}

/**
 * Both calls use this tag, so leaving the counter releases only its own hold on the screen.
 */
const KEEP_AWAKE_TAG = 'tulvek-counter';

/** The counter, opened anew when it is told to go on with a kept count. */
export function TulvekScreen() {
  const params = useLocalSearchParams<Params>();
  const [dim, setDim] = usePreference('counterDim');
  const app = useAppTheme();
  // Always inside the provider: switching the dim mode must not build the counter anew.
  return (
    <ThemeProvider theme={dim ? DimCounting : app}>
      <Counter key={text(params.resume)} params={params} dim={dim} onDim={() => setDim(!dim)} />
    </ThemeProvider>
  );
}

type CounterProps = { params: Params; dim: boolean; onDim: () => void };

function Counter({ params, dim, onDim }: CounterProps) {
  const t = useTranslate();
  const goBack = useGoBack();
  const theme = useAppTheme();
  const direct = params.method === 'direct';

  const opening = useMemo(() => resumedState(params, knownPreference('runningCount')), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [title, setTitle] = useState(opening.title);
  const [description, setDescription] = useState(opening.description);
  const [target, setTarget] = useState(opening.target);
  const [laps, setLaps] = useState(opening.laps);
  const [disabled, setDisabled] = useState(false);
  const [vibration, setVibration] = useState(true);
  const [saveFailed, setSaveFailed] = useState(false);
  const completed = useRef(false);
  const form = useRef<TulvekEditFormHandle>(null);
  const ring = useRef<CounterRingHandle>(null);
  const savedTarget = useRef(opening.resumed ? 0 : opening.target);

  const openForm = useCallback(() => form.current?.open(), []);

  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, []);

  useEffect(() => {
    if (opening.fixed || opening.resumed) return;
    let live = true;
    let id = 0;
    // A count cut off by the last run is offered first: this counter asks for its laps only
    // once that is answered, and not at all when the answer goes on with that count.
    void offerSettled().then((answer) => {
      // Wait a frame so the sheet host has mounted before it is asked to present.
      if (live && answer !== 'continued') id = requestAnimationFrame(openForm);
    });
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  }, [opening.fixed, opening.resumed, openForm]);

  // Once the counter has gone, taps still on their way wait out the guard, not the list below.
  useEffect(() => releaseTouchesSoon, []);

  // The volume keys count beads while this counter is open and the setting is on.
  const [volumeKeys] = usePreference('volumeKeys');
  useEffect(() => {
    if (!volumeKeys) return;
    return listenToVolumeKeys(() => ring.current?.tap());
  }, [volumeKeys]);

  // Leaving the counter (back, by a button or the system) gives the count up. Not on unmount:
  // Android unmounts the whole app when it reclaims it, and that count must survive.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (!completed.current) keepCount(null);
      }),
    [navigation]
  );

  const lapsRef = useRef(opening.laps);

  /** Keeps the count as it is now, so a restart can go on with it. */
  const keepAs = useCallback(
    (beads: number, name: string, about: string, goal: number) => {
      if (goal <= 0) return;
      keepCount({
        attribute: opening.attribute,
        tulvek: opening.tulvek,
        day: typeof params.day === 'string' ? params.day : null,
        title: name,
        description: about,
        target: goal,
        laps: Math.min(lapsRef.current, goal),
        beads,
        at: Date.now(),
      });
    },
    [opening.attribute, opening.tulvek, params.day]
  );
  const keep = useCallback(
    (beads: number) => keepAs(beads, title, description, target),
    [keepAs, title, description, target]
  );

  const finish = useCallback(
    (saved: boolean) => {
      if (!saved) {
        // Keep the finished count on screen so the user can try again.
        setSaveFailed(true);
        return;
      }
      keepCount(null);
      shieldTouches();
      goBack();
    },
    [goBack]
  );

  // Completion: once, as soon as the laps reach the target, from the action that got there.
  const complete = useCallback(
    (done: number, goal: number, name: string, about: string) => {
      if (completed.current || goal <= 0 || done < goal) return;
      completed.current = true;
      setDisabled(true);
      const saved = completeTulvek({ title: name, count: goal });
      // A finish whose row could not be written is kept for the next start to save.
      if (!saved) keepAs(0, name, about, goal);
      finish(saved);
    },
    [finish, keepAs]
  );

  // A count kept finished (its row could not be written then) is saved again at once.
  useEffect(() => {
    if (opening.target > 0 && opening.laps >= opening.target) {
      complete(opening.laps, opening.target, opening.title, opening.description);
    }
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onLap = useCallback(() => {
    if (completed.current) return true;
    lapsRef.current += 1;
    setLaps(lapsRef.current);
    complete(lapsRef.current, target, title, description);
    return completed.current;
  }, [target, title, description, complete]);

  const onUndoLap = useCallback(() => {
    if (completed.current || lapsRef.current <= 0) return false;
    lapsRef.current -= 1;
    setLaps(lapsRef.current);
    return true;
  }, []);

  const undo = useCallback(() => {
    ring.current?.undo();
  }, []);

  const retry = useCallback(
    () => finish(addLog({ title, count: target })),
    [title, target, finish]
  );

  const toggleVibration = useCallback(() => {
    setVibration(!vibration);
    toast(vibration ? 'Vibration off' : 'Vibration on');
  }, [vibration]);

  // Back by the header's button gives the count up at once, before the screen goes.
  const leave = useCallback(() => {
    if (!completed.current) keepCount(null);
    goBack();
  }, [goBack]);

  const header = useMemo(
    () => ({
      // The header is drawn by the navigator, outside this screen's theme (dim or not).
      left: () => (
        <ThemeProvider theme={theme}>
          <BackButton icon={{ ion: direct ? 'chevron-back' : 'chevron-down' }} onPress={leave} />
        </ThemeProvider>
      ),
      right: () => (
        <ThemeProvider theme={theme}>
          <View style={styles.headerRight}>
            <HeaderIconButton
              icon={dim ? 'brightness-7' : 'weather-night'}
              label="a11y.dim"
              onPress={onDim}
              style={{ marginRight: 8 }}
              testID="dim-button"
            />
            <HeaderIconButton
              icon={vibration ? 'vibrate' : 'vibrate-off'}
              label="a11y.vibration"
              onPress={toggleVibration}
              style={{ marginRight: 8 }}
            />
            {!opening.fixed && (
              <HeaderIconButton
                icon="pencil"
                label="a11y.edit"
                onPress={openForm}
                style={{ marginRight: 8 }}
              />
            )}
          </View>
        </ThemeProvider>
      ),
    }),
    [direct, vibration, toggleVibration, openForm, opening.fixed, dim, onDim, theme, leave]
  );

  const initialValues = useMemo(
    () => ({ title, description, count: target }),
    [title, description, target]
  );

  const onSubmit = useCallback(
    ({ title: t, description: d, count }: TulvekEditValues) => {
      setTitle(t);
      setDescription(d);
      setTarget(count);
      // A saved Tulvek opens with these laps next time.
      if (opening.tulvek !== null && count !== savedTarget.current) {
        if (saveTulvekTarget(opening.tulvek, count)) savedTarget.current = count;
      }
      // A count under way keeps its new target and title at once.
      const beads = ring.current?.beads() ?? 0;
      if (lapsRef.current > 0 || beads > 0) keepAs(beads, t, d, count);
      // Lowering the target to the laps already counted finishes the recitation.
      complete(lapsRef.current, count, t, d);
    },
    [complete, keepAs, opening.tulvek]
  );

  const onCancel = useCallback(() => {
    if (direct && target === 0) goBack();
  }, [direct, target, goBack]);

  return (
    <ScreenFrame header={header} body="fixed">
      <View style={styles.heading}>
        <ThemedText variant="title" numberOfLines={3} testID="counter-title">
          {title}
        </ThemedText>
        {description !== '' && (
          <ThemedText
            variant="small"
            numberOfLines={4}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {description}
          </ThemedText>
        )}
      </View>
      <View style={styles.progress}>
        {/* Beside the laps rather than in the header, which has no room for it on a small phone. */}
        <View style={styles.lapRow}>
          <HeaderIconButton icon="undo" label="a11y.undo" onPress={undo} />
          <ThemedText variant="subtitle" style={styles.lapLine} testID="lap-line">
            {`${laps} / ${target}`}
          </ThemedText>
        </View>
        <ProgressBar
          progress={target > 0 ? laps / target : 0}
          bgColor={theme.colors.surfaceDisabled}
          fgColor={theme.colors.primary}
          label={t('a11y.laps')}
        />
      </View>
      <CounterRing
        ref={ring}
        initialBeads={opening.beads}
        onCount={keep}
        onUndoLap={onUndoLap}
        disabled={disabled}
        vibration={vibration}
        needsTarget={target === 0}
        onNeedTarget={openForm}
        onLap={onLap}
      />
      {saveFailed && (
        <View style={styles.retry}>
          <ThemedButton label={t('save.retry')} icon="refresh" onPress={retry} />
        </View>
      )}
      <TulvekEditForm
        ref={form}
        initialValues={initialValues}
        onSubmit={onSubmit}
        onCancel={onCancel}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { gap: Space.xs, marginTop: Space.sm },
  progress: { marginTop: Space.xl, gap: Space.sm },
  lapRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lapLine: { textAlign: 'right', flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  retry: { paddingVertical: Space.md },
});
