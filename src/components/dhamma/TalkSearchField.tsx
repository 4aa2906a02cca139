/*
 * Holds the two visible parts of the talk search: the input and the line shown when there are no
 * results to list. Neither searches or keeps state; the text and the searching flag come from the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/shell/text/FormInput';
import { useFrameInsets } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';
import { useTranslate } from '@/locales';

/** The search over every collection's talks, above the Dhamma tab's list. */
export function TalkSearchField({
  value,
  onChange,
}: {
  /**
   * The parent owns the text, so it must store what onChange reports or the input will not keep
   * what was typed.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  const t = useTranslate();
  const frame = useFrameInsets();
  return (
    <View style={[styles.field, { paddingHorizontal: frame.gutter }]} accessibilityRole="search">
      <FormInput
        value={value}
        onChangeText={onChange}
        placeholder={t('search.placeholder')}
        accessibilityLabel={t('search.label')}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

/** In place of results: the lists still being gathered, or nothing found. */
export function SearchNotice({ searching }: { searching: boolean }) {
  // Being asked to search and finding nothing share one line, so the parent should render it only
  // when it has no results to show.
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <ThemedText
      variant="small"
      style={[styles.notice, { color: theme.colors.onSurfaceVariant }]}
      testID="search-notice"
    >
      {t(searching ? 'search.searching' : 'search.none')}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: Space.sm },
  input: { marginBottom: 0 },
  notice: { paddingVertical: Space.lg },
});
