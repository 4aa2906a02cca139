/*
 * Shows one small muted line of text for the current local day, worked out by todayMoonText in the
 * interface's language.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useNow } from '@/components/shell/useNow';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark } from '@/locales';
import { startOfLocalDay } from '@/utils/localDay';
import { todayMoonText } from '@/utils/moonLines';

/** Today's Myanmar date, "Pyatho waxing 8" / "ပြာသိုလဆန်း ၈ ရက်", with its festival if any. */
export function TodayMoonDate({ style }: { style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  const lang = useLanguageMark();
  const today = new Date(startOfLocalDay(useNow()));
  // The caller's style stands last in the array, so it wins over the muted colour where both set
  // one.
  return (
    <ThemedText
      variant="small"
      testID="moon-date"
      style={[{ color: theme.colors.onSurfaceVariant }, style]}
    >
      {todayMoonText(today, lang)}
    </ThemedText>
  );
}
