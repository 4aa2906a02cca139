import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The root every screen is drawn in; only Android's needs the gesture library's own. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
