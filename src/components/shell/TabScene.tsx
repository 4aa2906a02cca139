import { useIsFocused } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHidden } from './layers';

/**
 * A tab's screen. Tabs not shown stay mounted (a running sit counts on behind them) but take no
 * focus and are out of screen readers' reach until they are shown again.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const view = useRef<View>(null);
  const hidden = useHidden(view, !useIsFocused());
  return (
    <View ref={view} style={styles.scene} {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
