import type { StyleProp, TextStyle } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark } from '@/locales';
import { todayMoonText } from '@/utils/moonLines';

import { useToday } from './useToday';

/** Today's Myanmar date, "Pyatho waxing 8" / "ပြာသိုလဆန်း ၈ ရက်", with its festival if any. */
export function TodayMoonDate({ style }: { style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  const lang = useLanguageMark();
  const [y, m, d] = useToday().split('-').map(Number);
  return (
    <ThemedText
      variant="small"
      testID="moon-date"
      style={[{ color: theme.colors.onSurfaceVariant }, style]}
    >
      {todayMoonText(new Date(y, m - 1, d), lang)}
    </ThemedText>
  );
}
