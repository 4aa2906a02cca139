import { useHeaderHeight } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate, type TranslationKey } from '@/locales';

import { InfoAccordion } from './InfoAccordion';

const SECTIONS = [1, 2, 3, 4, 5];

export function DirederaInfoScreen() {
  const headerHeight = useHeaderHeight();
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: headerHeight + 8 }]}>
      {/* Myanmar script in both tables: an English face would draw empty boxes. */}
      <ThemedText variant="title" lang="mm">
        {t('diredera.info.title')}
      </ThemedText>
      <ThemedText lang="mm" style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>
        {t('diredera.info.description')}
      </ThemedText>
      {SECTIONS.map((i) => (
        <InfoAccordion
          key={i}
          title={t(`diredera.info.t${i}` as TranslationKey)}
          text={t(`diredera.info.d${i}` as TranslationKey)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  description: { marginBottom: 8 },
});
