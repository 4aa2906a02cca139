/*
 * Lets the user enter the schedule in one of two ways: begin at stage 1, or choose a stage from a
 * sheet and then today's entry in its strip of days. Both save the position with `startDirederaAt`
 * first and open the daily screen only if that succeeds. A new start pushes the daily screen and
 * keeps this one below it, while a chosen day replaces this one. Refs and a time guard drop
 * repeated taps.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { DialogTextButton } from '@/components/shell/overlays/DialogTextButton';
import { Dialog, Portal } from '@/components/shell/paper';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useGuard } from '@/components/shell/useGuard';
import { Arts } from '@/constants/images';
import { ROUTES } from '@/constants/routes';
import { Space } from '@/constants/theme';
import { Diredera, isToday, type DayEntry } from '@/diredera';
import { useTranslate, type TranslationKey } from '@/locales';
import { startDirederaAt, useDiredera } from '@/store/diredera';

import { StageSlider } from './StageSlider';
import { SwipeHint } from './SwipeHint';

const STAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
// The daily screen takes this long to slide in: a second tap meanwhile must not open another.
const START_GUARD_MS = 1000;
const stageKey = (n: number) => `stages.${n}` as TranslationKey;

export function IntroScreen() {
  const router = useRouter();
  const theme = useAppTheme();
  const t = useTranslate();
  const [stage, setStage] = useState<number | null>(null);
  const record = useDiredera();
  // "Start New" over stored progress waits for the user to confirm it.
  const [confirming, setConfirming] = useState(false);
  // No stage number is 0, so a plain truth test tells a chosen stage from null, here and in the
  // layout below.
  const days = useMemo(() => (stage ? Diredera.stageDays(stage) : []), [stage]);
  const sheet = useRef<TitledSheetHandle>(null);
  // Set once a choice is saved: the screen is on its way out, further taps do nothing.
  const leaving = useRef(false);
  const starting = useGuard(START_GUARD_MS);
  // The stage is chosen once: a second tap on the sheet as it slides away would land on
  // another row.
  const stageChosen = useRef(false);

  // Built once for the router, so redraws such as choosing a stage hand the frame the same header.
  const header = useMemo(
    () => ({
      right: () => (
        <HeaderIconButton
          icon="information-outline"
          label="a11y.direderaInfo"
          onPress={() => router.navigate(ROUTES.DirederaInfo)}
        />
      ),
    }),
    [router]
  );

  // The parameters travel as strings, and the daily screen reads them back only when it has no
  // stored record.
  const open = (stageShown: number, index: number, replace: boolean) => {
    const target = {
      pathname: ROUTES.Diredera,
      params: { stage: String(stageShown), index: String(index) },
    };
    if (replace) router.replace(target);
    else router.push(target);
  };

  const startNew = () => {
    // This screen stays below the daily one: a double tap must not open it twice.
    if (leaving.current || starting.blocked()) return;
    // Begins stage 1 for real, so the first day can be completed (kept count intact).
    if (!startDirederaAt(1, 0)) {
      toast('Something went wrong');
      return;
    }
    // `leaving` is not set on this path: the screen stays mounted below, and its buttons must work
    // again when the user comes back.
    starting.run(() => open(1, 0, false));
  };

  // No record, or stage 1 with index 0, starts at once; stage 1 with index 1, or stage 2 with
  // index 0, asks first.
  const handleStartNew = () => {
    if (leaving.current || confirming) return;
    // Only progress past the first day has anything to lose.
    if (record && (record.stage !== 1 || record.activeIndex !== 0)) setConfirming(true);
    else startNew();
  };

  const confirmStartNew = () => {
    // A second tap on the confirm button, once the dialog has begun to close, stops here. One that
    // comes before the redraw still sees `confirming` as true and is left to the guard in
    // `startNew`.
    if (!confirming) return;
    // The dialog closes whether or not the save succeeds.
    setConfirming(false);
    startNew();
  };

  // Setting the stage swaps the two buttons for the strip of days behind the sheet while it slides
  // away. `stageChosen` is not cleared, so choosing another stage takes a fresh visit to the
  // screen.
  const chooseStage = (n: number) => {
    if (stageChosen.current) return;
    stageChosen.current = true;
    setStage(n);
    sheet.current?.dismiss();
  };

  const handleDaySelect = useCallback(
    (entry: DayEntry, index: number) => {
      if (!stage || leaving.current) return;
      // The schedule can be joined only at an entry whose day is today; the others answer with a
      // toast and change nothing.
      if (!isToday(entry.day)) {
        toast('Please select correct day');
        return;
      }
      if (!startDirederaAt(stage, index)) {
        toast('Something went wrong');
        return;
      }
      // Set only after the save has succeeded, so a failed one can be tried again with another
      // tap.
      leaving.current = true;
      open(stage, index, true);
    },
    [stage] // eslint-disable-line react-hooks/exhaustive-deps
  );

  return (
    <>
      <ScreenFrame header={header} gap={Space.md}>
        <Image source={Arts.Buddha} style={styles.buddha} resizeMode="contain" />
        <ThemedText variant="heading" textKey="intro.title" style={styles.centred} />
        <ThemedText
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
          testID="intro-prompt"
        >
          {stage ? t('intro.selectDay') : t('intro.prompt')}
        </ThemedText>
        {stage ? (
          <View style={styles.strip}>
            <StageSlider
              title={t(stageKey(stage))}
              days={days}
              onPress={handleDaySelect}
              testID="intro-days"
            />
            <SwipeHint armed />
          </View>
        ) : (
          <View style={styles.buttons}>
            <ThemedButton label={t('intro.startNew')} onPress={handleStartNew} />
            <ThemedButton
              label={t('intro.continue')}
              variant="secondary"
              onPress={() => sheet.current?.open()}
            />
          </View>
        )}
      </ScreenFrame>
      <TitledSheet ref={sheet} title={t('intro.selectStage')} testID="stage-sheet">
        <ScrollView>
          {STAGES.map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              onPress={() => chooseStage(n)}
              style={({ pressed }) => [
                styles.stageRow,
                { borderBottomColor: theme.colors.outlineVariant },
                pressed && { backgroundColor: theme.colors.elevation.level2 },
              ]}
            >
              <ThemedText variant="subtitle">{t(stageKey(n))}</ThemedText>
            </Pressable>
          ))}
        </ScrollView>
      </TitledSheet>
      <Portal>
        <AppDialog
          visible={confirming}
          onDismiss={() => setConfirming(false)}
          label={t('intro.confirmNew.title')}
          testID="start-new-dialog"
        >
          <Dialog.Title>
            <ThemedText variant="title" textKey="intro.confirmNew.title" />
          </Dialog.Title>
          <Dialog.Content>
            <ThemedText textKey="intro.confirmNew.body" />
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <DialogTextButton
              label={t('intro.confirmNew.keep')}
              onPress={() => setConfirming(false)}
            />
            <ThemedButton label={t('intro.startNew')} onPress={confirmStartNew} />
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

/**
 * `strip` and `buttons` take the same top margin, so the space under the prompt stays the same
 * when a chosen stage swaps one for the other.
 */
const styles = StyleSheet.create({
  buddha: { width: 200, height: 200, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { gap: Space.md, marginTop: Space.md },
  // Two long Myanmar labels do not fit side by side on a narrow phone.
  actions: { flexWrap: 'wrap', gap: Space.sm },
  strip: { marginTop: Space.md },
  stageRow: {
    paddingVertical: Space.sm,
    paddingHorizontal: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
