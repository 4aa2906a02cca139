/*
 * Fills the screen with a celebration: an icon, a heading, the number of rounds finished and a
 * wish. The texts are built first, because the same title and count are both drawn and spoken. The
 * panel holds no button and changes no stored progress, so moving on is up to whoever renders it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { displayNumber } from '@/utils/displayNumber';

/** The 81 days done: shown on the daily screen before the next round begins. */
export function RoundFinished({ count }: { count: number }) {
  const t = useTranslate();
  const theme = useAppTheme();
  const title = t('roundFinished.title');
  // A count of exactly 1 takes the singular text, "1 practice finished" in English; other counts,
  // 0 included, take the general one.
  const finished = `${displayNumber(count)} ${t(count === 1 ? 'roundFinished.countOne' : 'roundFinished.count')}`;

  // The panel takes the place of the button just pressed: say what happened.
  useEffect(() => {
    // Runs after the first render, and again if the count or the language changes the wording.
    // Both strings are dependencies, so an unrelated re-render stays silent.
    AccessibilityInfo.announceForAccessibility(`${title}. ${finished}`);
  }, [title, finished]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.panel} testID="round-finished" accessibilityLiveRegion="polite">
        <MaterialCommunityIcons
          name="spa-outline"
          size={88}
          color={theme.colors.primary}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View accessible accessibilityRole="header">
          <ThemedText variant="heading" style={styles.centred}>
            {title}
          </ThemedText>
        </View>
        <ThemedText style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
          {t('roundFinished.body')}
        </ThemedText>
        <ThemedText variant="title" style={styles.centred} testID="rounds-finished">
          {finished}
        </ThemedText>
        <ThemedText style={styles.centred}>{t('roundFinished.wish')}</ThemedText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  panel: { alignItems: 'center', gap: 14 },
  centred: { textAlign: 'center' },
});
