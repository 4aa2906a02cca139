import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetScroll } from '@/components/shell/sheet/SheetScroll';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import type { DayEntry } from '@/diredera';
import { attributeKey, useTranslate, type TranslationKey } from '@/locales';

import { Chip } from './Chip';
import { useLapsLabel } from './useLapsLabel';

type Props = { day: DayEntry | null; onDismiss: () => void };

/** A day's attribute and marks; its owner opens it and clears the day when it closes. */
export const DayDetailSheet = forwardRef<TitledSheetHandle, Props>(function DayDetailSheet(
  { day, onDismiss },
  ref
) {
  const theme = useAppTheme();
  const t = useTranslate();
  const laps = useLapsLabel();
  return (
    <TitledSheet
      ref={ref}
      title={day ? t(attributeKey(day.count, 'name')) : ''}
      onDismiss={onDismiss}
      testID="day-detail"
    >
      {day && (
        // Scrolls when a large font makes the text and chips taller than the sheet.
        <SheetScroll readOnly>
          <ThemedText style={styles.def}>{t(attributeKey(day.count, 'def'))}</ThemedText>
          <View style={styles.chips}>
            <Chip stacked icon="calendar" label={t(`days.${day.day}.name` as TranslationKey)} />
            <Chip stacked icon="grid" label={laps(day.count)} />
            {day.isCompleted && (
              <Chip
                stacked
                icon="check-circle"
                iconColor={theme.brand.success}
                label={t('completed')}
              />
            )}
            {day.isGreen && (
              <Chip stacked icon="leaf" iconColor={theme.brand.success} label={t('greenDay')} />
            )}
          </View>
        </SheetScroll>
      )}
    </TitledSheet>
  );
});

const styles = StyleSheet.create({
  def: { marginBottom: Space.xl },
  // A chip is as wide as its word and the row wraps, so no label runs out of its box.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
});
