import { useNavigation, useRouter } from 'expo-router';
import { useHeaderHeight } from 'expo-router/react-navigation';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { ThemedButton } from '@/components/shell/ThemedButton';
import { ThemedText } from '@/components/shell/ThemedText';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Arts } from '@/constants/images';
import { ROUTES } from '@/constants/routes';
import { Diredera, isToday, type DayEntry } from '@/diredera';
import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';
import { chooseDirederaStage, discardPendingDiredera, startDirederaAt } from '@/store/diredera';

import { StageSlider } from './StageSlider';
import { SwipeHint } from './SwipeHint';

const STAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const stageKey = (n: number) => `stages.${n}` as TranslationKey;

export function IntroScreen() {
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useAppTheme();
  const headerHeight = useHeaderHeight();
  const t = useTranslate();
  const lang = useLanguageMark();
  const [stage, setStage] = useState<number | null>(null);
  const days = useMemo(() => (stage ? Diredera.stageDays(stage) : []), [stage]);
  const sheet = useRef<TitledSheetHandle>(null);
  // Set once a choice is saved: the screen is on its way out, further taps do nothing.
  const leaving = useRef(false);
  const startedAt = useRef(0);
  // The stage is chosen once: a second tap on the sheet as it slides away would land on
  // another row.
  const stageChosen = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon="information-outline"
          label="a11y.direderaInfo"
          onPress={() => router.navigate(ROUTES.DirederaInfo)}
        />
      ),
    });
  }, [navigation, router]);

  // A stage picked here without a day after it must not outlive the screen.
  useEffect(() => () => discardPendingDiredera(), []);

  const open = (stageShown: number, index: number, replace: boolean) => {
    const target = {
      pathname: ROUTES.Diredera,
      params: { stage: String(stageShown), index: String(index) },
    };
    if (replace) router.replace(target);
    else router.push(target);
  };

  const handleStartNew = () => {
    // This screen stays below the daily one: a double tap must not open it twice.
    if (leaving.current || Date.now() - startedAt.current < 1000) return;
    // Begins stage 1 for real, so the first day can be completed (kept count intact).
    if (!startDirederaAt(1, 0)) {
      toast('Something went wrong');
      return;
    }
    startedAt.current = Date.now();
    open(1, 0, false);
  };

  const chooseStage = (n: number) => {
    if (stageChosen.current) return;
    stageChosen.current = true;
    setStage(n);
    chooseDirederaStage(n);
    sheet.current?.dismiss();
  };

  const handleDaySelect = useCallback(
    (entry: DayEntry, index: number) => {
      if (!stage || leaving.current) return;
      if (!isToday(entry.day)) {
        toast('Please select correct day');
        return;
      }
      if (!startDirederaAt(stage, index)) {
        toast('Something went wrong');
        return;
      }
      leaving.current = true;
      open(stage, index, true);
    },
    [stage] // eslint-disable-line react-hooks/exhaustive-deps
  );

  return (
    <View style={{ flex: 1, paddingTop: headerHeight }}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Arts.Buddha} style={styles.buddha} resizeMode="contain" />
        <ThemedText variant="heading" lang={lang} style={styles.centred}>
          {t('intro.title')}
        </ThemedText>
        <ThemedText
          lang={lang}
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
      </ScrollView>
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
              <ThemedText variant="subtitle" lang={lang}>
                {t(stageKey(n))}
              </ThemedText>
            </Pressable>
          ))}
        </ScrollView>
      </TitledSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 14, alignItems: 'stretch' },
  buddha: { width: 200, height: 200, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { gap: 12, marginTop: 12 },
  strip: { marginTop: 12 },
  stageRow: {
    paddingVertical: 9,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
