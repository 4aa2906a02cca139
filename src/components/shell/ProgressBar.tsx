/*
 * Draws a horizontal bar for a share from 0 to 1. The animated value holds the share, not pixels,
 * and is multiplied by the measured track width, so a resized track needs no new animation. Screen
 * readers get the target percentage at once, not the moving one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Radius } from '@/constants/theme';

type Props = {
  progress: number;
  bgColor: string;
  fgColor: string;
  /** What the bar measures, for screen readers. */
  label?: string;
};

/**
 * NaN (such as 0/0) and infinities count as 0; 1.2 becomes 1.
 */
const clamp = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

/** A bar whose fill glides to each new share over 500 ms, starting empty. */
export function ProgressBar({ progress, bgColor, fgColor, label }: Props) {
  const [fill] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, so the fill has no width before that.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(fill, {
      toValue: clamp(progress),
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.track, { backgroundColor: bgColor }]}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp(progress) * 100) }}
    >
      <Animated.View
        style={[styles.fill, { backgroundColor: fgColor, width: Animated.multiply(fill, width) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 20, borderRadius: Radius.md, overflow: 'hidden' },
  fill: { height: 20, borderRadius: Radius.md },
});
