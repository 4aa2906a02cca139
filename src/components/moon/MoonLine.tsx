import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import { useLanguageMark } from '@/locales';
import { moonLines } from '@/utils/moonLines';

import { useToday } from './useToday';

/** The sabbath and rains-retreat lines shown under the Diredera entry. */
export function MoonLine() {
  const theme = useAppTheme();
  const lang = useLanguageMark();
  const today = useToday();
  const [y, m, d] = today.split('-').map(Number);
  const lines = moonLines(new Date(y, m - 1, d), lang);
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
