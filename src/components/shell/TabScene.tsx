import { useIsFocused } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useHidden } from './overlays/useOverlay';

type Props = { hidden: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A part of a tab that is not shown: tabs stay mounted (a running sit counts on behind
 * them) but take no focus and are out of screen readers' reach until they are shown again.
 */
export function TabHidden({ hidden, style, children }: Props) {
  const view = useRef<View>(null);
  const props = useHidden(view, hidden);
  return (
    <View ref={view} style={style} {...props}>
      {children}
    </View>
  );
}

/** A tab's screen; its header, drawn by the tab bar's navigator, is hidden on its own. */
export function TabScene({ children }: { children: ReactNode }) {
  return (
    <TabHidden hidden={!useIsFocused()} style={styles.scene}>
      {children}
    </TabHidden>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
