import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/locales';

import { Surface } from '../paper';
import { useAppTheme } from '../useAppTheme';
import { useHidden, useOverlay } from './useOverlay';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's name for screen readers: its title. */
  label: string;
  testID?: string;
  children: ReactNode;
};

// The toolkit's dialog fades in and out in this time.
const FADE_MS = 220;

/**
 * A dialog over the screen, with the toolkit's dialog parts inside (`Dialog.Title`,
 * `Dialog.Content`, `Dialog.Actions`): named by its title, the screen behind hidden, focus
 * inside while it is open and back on its opener after, closed by back, Escape or a touch
 * beside it. Its content scrolls when it is taller than the screen (large text).
 */
export function AppDialog({ visible, onDismiss, label, testID, children }: Props) {
  const frame = useRef<View>(null);
  const theme = useAppTheme();
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const covered = useOverlay(visible, { close: onDismiss, frame });
  const hidden = useHidden(frame, covered);

  // Drawn on while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity, theme.animation.scale]);

  if (!drawn && !visible) return null;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      style={StyleSheet.absoluteFill}
      testID={testID}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.dialogBackdrop')}
          // A touch beside the dialog; keys and screen readers close it by Escape or back.
          importantForAccessibility="no"
          focusable={false}
          tabIndex={-1}
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[
          styles.wrapper,
          {
            paddingTop: insets.top + MARGIN,
            paddingBottom: insets.bottom + MARGIN,
            paddingHorizontal: Math.max(insets.left, insets.right, 26),
          },
        ]}
      >
        <Surface
          elevation={3}
          style={[
            styles.card,
            {
              opacity,
              borderRadius: 7 * theme.roundness,
              backgroundColor: theme.colors.elevation.level3,
            },
          ]}
        >
          <View
            ref={frame}
            role="dialog"
            aria-modal
            aria-label={label}
            style={styles.frame}
            {...hidden}
          >
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
              {children}
            </ScrollView>
          </View>
        </Surface>
      </View>
    </Animated.View>
  );
}

const MARGIN = 16;

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: { maxHeight: '100%', overflow: 'hidden' },
  frame: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 24 },
});
