import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';

type Props = BottomSheetBackdropProps & {
  /** Whether touches go through from the start of a close, or only once it is down. */
  passThrough: boolean;
  /** True from the moment the sheet starts to close. */
  leaving: boolean;
  onPress: () => void;
};

/**
 * The dimmed layer behind a sheet. The library's own one takes touches until the sheet is
 * all the way down (0.4 to 0.9 s in the browser), so taps on the screen above a closing
 * sheet were lost: the counter's first beads after its form, for one. With `passThrough`
 * they go through as soon as the sheet starts to close.
 */
export function SheetBackdrop({ animatedIndex, style, passThrough, leaving, onPress }: Props) {
  // Below the lowest stop the sheet is on its way out, whoever started the close.
  const [sinking, setSinking] = useState(false);
  useAnimatedReaction(
    () => animatedIndex.value < -0.01,
    (below, previous) => {
      if (below !== previous) runOnJS(setSinking)(below);
    }
  );
  const open = !passThrough || (!leaving && !sinking);
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.5], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, StyleSheet.absoluteFill, styles.dim, fade]}
    >
      {open && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Bottom sheet backdrop"
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ dim: { backgroundColor: '#000000' } });
