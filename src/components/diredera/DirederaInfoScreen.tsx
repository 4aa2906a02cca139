/*
 * Shows a translated title and description above a column of accordions, one for each number in
 * `SECTIONS`.
 */
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import { useTranslate, type TranslationKey } from '@/locales';

import { InfoAccordion } from './InfoAccordion';

/**
 * Each number names a pair of translation keys: 2 gives `diredera.info.t2` for the title and
 * `diredera.info.d2` for the text. The keys are built at run time and cast, so the compiler does
 * not notice a number without its texts.
 */
const SECTIONS = [1, 2, 3, 4, 5];

export function DirederaInfoScreen() {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <ScreenFrame gap={Space.md}>
      {/* Myanmar script in both tables: an English face would draw empty boxes. */}
      <ThemedText variant="title">{t('diredera.info.title')}</ThemedText>
      <ThemedText style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>
        {t('diredera.info.description')}
      </ThemedText>
      {SECTIONS.map((i) => (
        <InfoAccordion
          key={i}
          title={t(`diredera.info.t${i}` as TranslationKey)}
          text={t(`diredera.info.d${i}` as TranslationKey)}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: Space.sm },
});
