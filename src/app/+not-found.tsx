/*
 * Shows a centred title for an address that matches no route; the root layout supplies the header
 * and back button.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/shell/text/ThemedText';

export default function NotFound() {
  return (
    <View style={styles.container}>
      <ThemedText variant="title">NotFound</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
