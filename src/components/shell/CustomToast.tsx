import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Fonts, mmLineHeight, Radius, Space } from '@/constants/theme';

// A Myanmar talk title in "Downloading …" needs the Myanmar face (it holds Latin letters
// too); fixed English messages with a colon or an ellipsis keep the English one.
const MYANMAR = /[\u1000-\u109f\ua9e0-\ua9ff\uaa60-\uaa7f]/;

// One look for every toast, the same in both themes.
export const toastConfig: ToastConfig = {
  // A hidden toast waits out of sight with its last text: screen readers must not find it.
  custom: ({ text1, isVisible = true }) => (
    <View
      style={styles.box}
      accessibilityRole="alert"
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID={isVisible ? 'toast' : undefined}
    >
      <Text style={[styles.text, MYANMAR.test(text1 ?? '') && styles.mm]}>{text1}</Text>
    </View>
  ),
};

// Before its first toast the library draws its default type out of sight, as a focusable
// button: tabbing onto it scrolled the whole app to bring it into view. It waits in our look.
const WAITING_CONFIG: ToastConfig = { ...toastConfig, success: toastConfig.custom };

/**
 * The toast layer. Placed last at the root, after the toolkit's dialog and menu layers, and
 * lifted above them, so a toast is never drawn under a dialog.
 */
export function CustomToast() {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      {/* Our type from the start: the library's default one is 340 wide even while hidden,
          which lets a narrow or zoomed page scroll sideways. */}
      <Toast
        config={WAITING_CONFIG}
        type="custom"
        position="bottom"
        bottomOffset={90}
        visibilityTime={2500}
      />
    </View>
  );
}

/**
 * The toast layer of a modal window, which the root layer cannot draw over (on Android it is a
 * window of its own). Toasts go to the layer mounted last; a modal open from the first render
 * mounts before the root's layer, so this one waits for the next turn.
 */
export function ModalToast() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const turn = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(turn);
  }, []);
  return mounted ? <CustomToast /> : null;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: '#333',
    borderRadius: Radius.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    marginHorizontal: Space.xxl,
    maxWidth: 480,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 15 },
  mm: { fontFamily: Fonts.mmRegular, lineHeight: mmLineHeight(15) },
});
