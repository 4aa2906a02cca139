/*
 * Shows a startup failure's message and hint with nothing but React Native's own views, calling no
 * theme hook and no translation, so it needs no provider above it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StartupProblem } from '@/db/openError';

/** Shown instead of the app when it cannot start; fonts may be missing, so plain text only. */
export function StartupError({ message, hint }: StartupProblem) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.heading}>Tulvek could not start</Text>
      <ScrollView style={styles.scroll}>
        <Text style={styles.body} selectable>
          {message}
        </Text>
      </ScrollView>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * The colours are literals for that reason. A long message scrolls inside its 240 units, which
 * keeps the hint below in place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: 32, paddingTop: 120, backgroundColor: '#FFF8F3' },
  heading: { fontSize: 24, fontWeight: '700', color: '#1C1B1F', marginBottom: 16 },
  scroll: { maxHeight: 240, marginBottom: 16 },
  body: { fontSize: 16, color: '#1C1B1F' },
  hint: { fontSize: 14, color: '#49454F' },
});
