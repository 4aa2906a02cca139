import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useLocalSearchParams } from 'expo-router';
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
import { Space } from '@/constants/theme';
import { addLog, completeTulvek } from '@/store/log';
import { parseLaps } from '@/utils/laps';

import { CounterRing } from './CounterRing';
import { TulvekEditForm, type TulvekEditFormHandle, type TulvekEditValues } from './TulvekEditForm';

type Params = {
  method?: string;
  title?: string;
  description?: string;
  count?: string;
  day?: string;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The Diredera attribute a `count` names: one digit 1 to 9, Myanmar digits too. Anything else
 * (a hand-typed address) names no attribute: it would show and log the raw translation key
 * under a target no form could change.
 */
function attributeCount(countText: string): number | null {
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
  return { title, description, target, fixed };
}

const KEEP_AWAKE_TAG = 'tulvek-counter';

export function TulvekScreen() {
  const t = useTranslate();
  const params = useLocalSearchParams<Params>();
  const goBack = useGoBack();
  const theme = useAppTheme();
  const direct = params.method === 'direct';

  const opening = useMemo(() => openingState(params), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [title, setTitle] = useState(opening.title);
  const [description, setDescription] = useState(opening.description);
  const [target, setTarget] = useState(opening.target);
  const [laps, setLaps] = useState(0);
  const [disabled, setDisabled] = useState(false);
  const [vibration, setVibration] = useState(true);
  const [saveFailed, setSaveFailed] = useState(false);
  const completed = useRef(false);
  const form = useRef<TulvekEditFormHandle>(null);

  const openForm = useCallback(() => form.current?.open(), []);

  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, []);

  useEffect(() => {
    if (opening.fixed) return;
    // Wait a frame so the sheet host has mounted before it is asked to present.
    const id = requestAnimationFrame(openForm);
    return () => cancelAnimationFrame(id);
  }, [opening.fixed, openForm]);

  // Once the counter has gone, taps still on their way wait out the guard, not the list below.
  useEffect(() => releaseTouchesSoon, []);

  const finish = useCallback(
    (saved: boolean) => {
      if (!saved) {
        // Keep the finished count on screen so the user can try again.
        setSaveFailed(true);
        return;
      }
      shieldTouches();
      goBack();
    },
    [goBack]
  );

  // Completion: once, as soon as the laps reach the target, from the action that got there.
  const complete = useCallback(
    (done: number, goal: number, name: string) => {
      if (completed.current || goal <= 0 || done < goal) return;
      completed.current = true;
      setDisabled(true);
      finish(completeTulvek({ title: name, count: goal }));
    },
    [finish]
  );

  const lapsRef = useRef(0);
  const onLap = useCallback(() => {
    if (completed.current) return true;
    lapsRef.current += 1;
    setLaps(lapsRef.current);
    complete(lapsRef.current, target, title);
    return completed.current;
  }, [target, title, complete]);

  const retry = useCallback(
    () => finish(addLog({ title, count: target })),
    [title, target, finish]
  );

  const toggleVibration = useCallback(() => {
    setVibration(!vibration);
    toast(vibration ? 'Vibration off' : 'Vibration on');
  }, [vibration]);

  const header = useMemo(
    () => ({
      left: () => <BackButton icon={{ ion: direct ? 'chevron-back' : 'chevron-down' }} />,
      right: () => (
        <View style={styles.headerRight}>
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
      ),
    }),
    [direct, vibration, toggleVibration, openForm, opening.fixed]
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
      // Lowering the target to the laps already counted finishes the recitation.
      complete(lapsRef.current, count, t);
    },
    [complete]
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
        <ThemedText variant="subtitle" style={styles.lapLine} testID="lap-line">
          {`${laps} / ${target}`}
        </ThemedText>
        <ProgressBar
          progress={target > 0 ? laps / target : 0}
          bgColor={theme.colors.surfaceDisabled}
          fgColor={theme.colors.primary}
          label={t('a11y.laps')}
        />
      </View>
      <CounterRing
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
  lapLine: { textAlign: 'right' },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  retry: { paddingVertical: Space.md },
});
