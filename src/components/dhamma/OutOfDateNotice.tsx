/*
 * Draws a notice with an icon, a heading and a hint to pull down, for use above a list that is
 * still shown. It takes no props and holds no state: the caller decides when to render it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';

/** Above a list kept from an earlier visit while the network fails: it may be out of date. */
export function OutOfDateNotice() {
  const theme = useAppTheme();
  const color = theme.colors.secondary;
  // The polite live region lets a screen reader announce the notice without cutting off current
  // speech. The icon is hidden from it because the words already say the same.
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.elevation.level2 }]}
      testID="dhamma-out-of-date"
      accessibilityLiveRegion="polite"
    >
      <MaterialCommunityIcons name="wifi-off" size={28} color={color} aria-hidden />
      <View style={styles.texts}>
        <ThemedText variant="subtitle" style={{ color }}>
          Failed to fetch data
        </ThemedText>
        <ThemedText variant="small" style={{ color: theme.colors.onSurfaceVariant }}>
          The list may be out of date. Pull down to refresh
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  texts: { flex: 1, gap: 2 },
});
