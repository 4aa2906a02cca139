/*
 * Swings a hand image left and right without end and controls separately when it can be seen. One
 * effect runs the movement from mount to unmount; the other switches the opacity by timers tied to
 * `armed`. The hand is therefore already moving when it appears.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';

import { Icons } from '@/constants/images';

const START_MS = 500;
/**
 * One leg moves 100 units, so a full swing there and back takes 2000 ms.
 */
const LEG_MS = 1000;
const SHOW_AFTER_MS = 10_000;
const SHOW_FOR_MS = 2_000;

/**
 * A hand swiping left over the strip's end: it moves from half a second after the screen
 * opens, and is seen only for two seconds, ten seconds after `armed` turns true.
 */
export function SwipeHint({ armed }: { armed: boolean }) {
  // The initialiser function creates the value once, so renders don't restart the movement.
  const [shift] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, {
          toValue: -100,
          duration: LEG_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(shift, {
          toValue: 0,
          duration: LEG_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ])
    );
    const start = setTimeout(() => loop.start(), START_MS);
    // Both are needed: unmounting within the first 500 ms must cancel the start, later it must
    // stop the loop.
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [shift]);

  useEffect(() => {
    if (!armed) return;
    const show = setTimeout(() => setVisible(true), SHOW_AFTER_MS);
    // Counted from arming, not from showing: visible at 10,000 ms, hidden at 12,000 ms.
    const hide = setTimeout(() => setVisible(false), SHOW_AFTER_MS + SHOW_FOR_MS);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [armed]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="swipe-hint"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.hint, { opacity: visible ? 1 : 0, transform: [{ translateX: shift }] }]}
    >
      <Image source={Icons.SwipeHr} style={styles.image} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', right: 0, bottom: -20 },
  image: { width: 80, height: 80 },
});
