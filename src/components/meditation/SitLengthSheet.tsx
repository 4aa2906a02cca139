/*
 * Offers the length of a sit as chips and as a typed number, with the preparation as a second
 * group of chips, in a sheet the parent opens through a ref. A chosen length goes to the parent in
 * milliseconds through onPick, and the sheet then closes. The preparation takes another path: it
 * is written straight to the preference, which the timer reads by itself.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/shell/text/FormInput';
import { SheetScroll } from '@/components/shell/sheet/SheetScroll';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import {
  TitledSheet,
  useCloseTopSheet,
  type TitledSheetHandle,
} from '@/components/shell/sheet/TitledSheet';
import { toast } from '@/components/shell/toast';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Radius, Space } from '@/constants/theme';
import { useLanguage, useTranslate } from '@/locales';
import { isSitLengthMs } from '@/meditation/sitLength';
import { lengthLabel, secondsLabel } from '@/meditation/sitTexts';
import { PREPARATIONS, usePreference } from '@/preferences';
import { parseLaps } from '@/utils/laps';

/** The lengths most sits take, at hand; any other is typed in minutes. */
export const COMMON_SIT_MINUTES = [1, 5, 10, 15, 20, 30, 45, 60, 90, 120, 180] as const;

/**
 * The parent can open the sheet but not close it; closing after a choice is done from inside.
 */
export type SitLengthSheetHandle = { open: () => void };

/**
 * chosen is in milliseconds, the same unit onPick hands back, so the parent can pass its current
 * duration without converting it.
 */
type Props = { chosen: number; onPick: (ms: number) => void };

/**
 * Picks a sit's length (a common one with a tap, or whole minutes from 1 to 180) and the
 * preparation before its start bell.
 */
export const SitLengthSheet = forwardRef<SitLengthSheetHandle, Props>(function SitLengthSheet(
  { chosen, onPick },
  ref
) {
  const t = useTranslate();
  const sheet = useRef<TitledSheetHandle>(null);
  // Looks up the inner sheet at the time of the call, not when the handle is built. Before that
  // sheet has mounted, open does nothing.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));
  return (
    <TitledSheet ref={sheet} title={t('sit.length')} testID="sit-length-sheet">
      <LengthChoices chosen={chosen} onPick={onPick} />
    </TitledSheet>
  );
});

function LengthChoices({ chosen, onPick }: Props) {
  const t = useTranslate();
  const language = useLanguage();
  const close = useCloseTopSheet();
  const [typed, setTyped] = useState('');

  // The one way out for a chip and a typed length alike: the parent gets the length first, then
  // the sheet closes.
  const pick = (ms: number) => {
    onPick(ms);
    close();
  };
  const confirm = () => {
    // Myanmar and full-width digits count as the digits they are.
    const ms = parseLaps(typed) * 60_000;
    // Typing 25 gives 1,500,000 and passes; 200 gives 12,000,000, beyond the 180 minutes allowed,
    // and is refused. A refusal leaves both the sheet and the typed text in place, so the number
    // can be corrected.
    if (!isSitLengthMs(ms)) {
      toast(t('sit.outOfRange'));
      return;
    }
    setTyped('');
    pick(ms);
  };

  return (
    <SheetScroll>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('sit.length')}
      >
        {COMMON_SIT_MINUTES.map((minutes) => {
          // Selected by exact match in milliseconds: a length of 25 minutes, which has no chip,
          // leaves the whole group unselected.
          const ms = minutes * 60_000;
          return (
            <Chip
              key={minutes}
              label={lengthLabel(ms, language)}
              selected={ms === chosen}
              onPress={() => pick(ms)}
            />
          );
        })}
      </View>
      <FormInput
        value={typed}
        onChangeText={setTyped}
        placeholder={t('sit.minutes')}
        keyboardType="numeric"
      />
      <ThemedButton label={t('sit.setLength')} onPress={confirm} style={styles.confirm} />
      <PreparationChoices />
    </SheetScroll>
  );
}

/** Off or 10, 30 or 60 seconds before the start bell; the sheet stays open for the length. */
function PreparationChoices() {
  const t = useTranslate();
  const language = useLanguage();
  // Stored in seconds, with 0 shown as the word for off. The timer reads the same preference when
  // a sit starts, so a new choice counts from the next start.
  const [preparation, setPreparation] = usePreference('preparation');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('sit.preparation')}>
      <ThemedText variant="subtitle" style={styles.heading}>
        {t('sit.preparation')}
      </ThemedText>
      <View style={styles.chips}>
        {PREPARATIONS.map((seconds) => (
          <Chip
            key={seconds}
            label={seconds === 0 ? t('bells.intervals.off') : secondsLabel(seconds, language)}
            selected={seconds === preparation}
            onPress={() => setPreparation(seconds)}
          />
        ))}
      </View>
    </View>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void };

/** One choice of a group: a radio, as a button may not say it is the one chosen on the web. */
function Chip({ label, selected, onPress }: ChipProps) {
  // Background and text colour switch together: primary goes with onPrimary, surfaceVariant with
  // onSurface. Changing one side alone can make the label hard to read.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.colors.primary : theme.colors.surfaceVariant },
      ]}
    >
      <ThemedText style={{ color: selected ? theme.colors.onPrimary : theme.colors.onSurface }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The chips wrap onto further rows when the eleven lengths do not fit on one. Their height and
 * width are minimums, so a long label or a large font makes a chip grow, while a short label still
 * leaves a target 72 wide and 48 high.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, marginBottom: Space.md },
  chip: {
    minHeight: 48,
    minWidth: 72,
    paddingHorizontal: Space.md,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { marginTop: Space.sm },
  heading: { marginTop: Space.lg, marginBottom: Space.sm },
});
