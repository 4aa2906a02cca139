/*
 * Provides the messages that stand where a list would be: no network, an empty catalogue and an
 * unknown collection. Each exported component only picks an icon, the words and a test id, and one
 * shared layout draws them. The two library messages are translated and pass the language mark on
 * to the text; the network message has fixed English words and passes none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate, type LanguageMark } from '@/locales';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at type checking.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What an empty list of the library says in its place. */
function EmptyNotice({
  icon,
  title,
  text,
  lang,
  testID,
}: {
  icon: Icon;
  title: string;
  text: string;
  /**
   * Left out when the words are not translated, as in NoNetwork; a translated message should pass
   * the mark that belongs to its words.
   */
  lang?: LanguageMark;
  testID: string;
}) {
  const theme = useAppTheme();
  // One colour for the icon and both texts, so the notice reads as a single block.
  const color = theme.colors.secondary;
  return (
    <View style={styles.empty} testID={testID}>
      <MaterialCommunityIcons name={icon} size={72} color={color} />
      <ThemedText variant="subtitle" lang={lang} style={{ color, textAlign: 'center' }}>
        {title}
      </ThemedText>
      <ThemedText variant="small" lang={lang} style={{ color, textAlign: 'center' }}>
        {text}
      </ThemedText>
    </View>
  );
}

export function NoNetwork() {
  return (
    <EmptyNotice
      icon="wifi-off"
      title="Failed to fetch data"
      text="Please check your internet and pull down to refresh"
      testID="dhamma-no-network"
    />
  );
}

/** The catalogue answered, with no collections in it. */
export function EmptyLibrary() {
  const t = useTranslate();
  const lang = useLanguageMark();
  return (
    <EmptyNotice
      icon="bookshelf"
      title={t('dhamma.empty.title')}
      text={t('dhamma.empty.text')}
      lang={lang}
      testID="dhamma-empty"
    />
  );
}

/** A collection opened by an address the library no longer has (or never had). */
export function NotInLibrary() {
  const t = useTranslate();
  const lang = useLanguageMark();
  return (
    <EmptyNotice
      icon="bookshelf"
      title={t('dhamma.missing.title')}
      text={t('dhamma.missing.text')}
      lang={lang}
      testID="dhamma-missing"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 60 },
});
