/*
 * Shows two numbers as equal boxes in a row, each with its caption. A number is formatted first,
 * then its font size is picked from the formatted text, so separators or other added characters
 * count towards the fit.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate, type TranslationKey } from '@/locales';
import { Radius } from '@/constants/theme';
import { displayNumber } from '@/utils/displayNumber';

import { fitFontSize, TITLE_SIZE } from './fitNumber';
import { numberBreak } from './numberBreak';

/**
 * Both are plain counts; the caller turns an absent one into 0 before passing it.
 */
type Props = { diredera: number; laps: number };

/** The finished Diredera courses and the laps of every finished recitation, side by side. */
export function ProfileTotals({ diredera, laps }: Props) {
  return (
    <View style={styles.row}>
      <Total value={diredera} label="profile.diredera" testID="total-diredera" />
      <Total value={laps} label="profile.tulvek" testID="total-laps" />
    </View>
  );
}

function Total({ value, label, testID }: { value: number; label: TranslationKey; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const text = displayNumber(value);
  // At TITLE_SIZE or above the title variant's own size stands. Below it both font size and line
  // height are set: a size of 20 gets a line height of 26, and 15 gets 20, rounded from 19.5.
  const size = fitFontSize(text);
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.elevation.level1 }]}>
      {/* A total restored from a backup can be far longer than any real one. */}
      <ThemedText
        variant="title"

        testID={testID}
        numberOfLines={2}
        style={[
          styles.number,
          numberBreak,
          size < TITLE_SIZE && { fontSize: size, lineHeight: Math.round(size * 1.3) },
        ]}
      >
        {text}
      </ThemedText>
      <ThemedText variant="small" style={{ color: theme.colors.onSurfaceVariant }}>
        {t(label)}
      </ThemedText>
    </View>
  );
}

/**
 * Equal flex gives the boxes the same width however long either number is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: Radius.xl,
    gap: 2,
  },
  number: { textAlign: 'center', maxWidth: '100%' },
});
