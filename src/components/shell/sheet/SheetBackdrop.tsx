import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { useTranslate } from '@/locales';

type Props = {
  /** The sheet's distance below its highest position. */
  position: SharedValue<number>;
  /** Where the sheet rests when open (fully dimmed from there up) and where it is out of sight. */
  openAt: number;
  closedAt: number;
  /** False lets touches through to the screen behind. */
  touchable: boolean;
  onPress: (event: GestureResponderEvent) => void;
};

/**
 * The dimmed layer behind a sheet; a tap on it closes the sheet. It darkens as the sheet rises
 * to its first stop and clears as it goes away.
 */
export function SheetBackdrop({ position, openAt, closedAt, touchable, onPress }: Props) {
  const t = useTranslate();
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(position.value, [openAt, closedAt], [0.5, 0], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      pointerEvents={touchable ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.dim, fade]}
    >
      {touchable && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.sheetBackdrop')}
          // A touch beside the sheet; keys and screen readers close it by Escape or back.
          importantForAccessibility="no"
          focusable={false}
          tabIndex={-1}
          testID="sheet-backdrop"
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ dim: { backgroundColor: '#000000' } });
