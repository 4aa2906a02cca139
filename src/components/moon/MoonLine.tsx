/*
 * Shows the texts moonLines returns for the current local day and language, one small muted line
 * for each, stacked under one another.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useNow } from '@/components/shell/useNow';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import { useLanguageMark } from '@/locales';
import { startOfLocalDay } from '@/utils/localDay';
import { moonLines } from '@/utils/moonLines';

/** The sabbath and rains-retreat lines shown under the Diredera entry. */
export function MoonLine() {
  const theme = useAppTheme();
  const lang = useLanguageMark();
  // The current time is cut back to the start of its day before the lines are worked out.
  const today = new Date(startOfLocalDay(useNow()));
  // Each text doubles as its React key, so two equal lines on one day would clash.
  const lines = moonLines(today, lang);
  return (
    <View style={styles.box} testID="moon-line">
      {lines.map((line) => (
        <ThemedText key={line} variant="small" style={{ color: theme.colors.onSurfaceVariant }}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: Space.lg, paddingTop: Space.xs, gap: Space.xxs },
});
