import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate, type TranslationKey } from '@/locales';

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
  const lang = useLanguageMark();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.elevation.level1 }]}>
      <ThemedText variant="title" testID={testID}>
        {String(value)}
      </ThemedText>
      <ThemedText variant="small" lang={lang} style={{ color: theme.colors.onSurfaceVariant }}>
        {t(label)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 16, gap: 2 },
});
