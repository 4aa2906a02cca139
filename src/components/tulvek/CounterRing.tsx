import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Ring } from '@/components/shell/Ring';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { playHapticImpact, playHapticNoti } from '@/utils/haptics';

import { TapArea } from './TapArea';

export const BEADS_PER_LAP = 108;

export type CounterRingHandle = { beads: () => number };

type Props = {
  disabled: boolean;
  vibration: boolean;
  /** True while no target is chosen: a tap then asks for one and counts nothing. */
  needsTarget: boolean;
  onNeedTarget: () => void;
  /** Called on the 108th bead of a lap; true when that lap finished the recitation. */
  onLap: () => boolean;
};

const STROKE = 14;

/**
 * The bead ring. It owns the bead count so that a tap re-renders only the ring and its
 * label; the screen hears of a tap only when a lap is full.
 */
export const CounterRing = memo(
  forwardRef<CounterRingHandle, Props>(function CounterRing(
    { disabled, vibration, needsTarget, onNeedTarget, onLap },
    ref
  ) {
    const theme = useAppTheme();
    const t = useTranslate();
    const [beads, setBeads] = useState(0);
    // The latest count, also for taps that arrive before the next render.
    const beadsRef = useRef(0);
    // Fingers that lift together after the last lap arrive before `disabled` does.
    const finished = useRef(false);
    const [size, setSize] = useState(0);

    useImperativeHandle(ref, () => ({ beads: () => beadsRef.current }));

    const tap = () => {
      if (disabled || finished.current) return;
      if (needsTarget) {
        onNeedTarget();
        return;
      }
      if (beadsRef.current >= BEADS_PER_LAP - 1) {
        beadsRef.current = 0;
        setBeads(0);
        if (vibration) playHapticNoti();
        finished.current = onLap();
      } else {
        beadsRef.current += 1;
        setBeads(beadsRef.current);
        if (vibration) playHapticImpact();
      }
    };

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize(Math.max(0, Math.min(width, height) - 24));
    };

    const share = beads / BEADS_PER_LAP;

    return (
      <TapArea
        onTap={tap}
        disabled={disabled}
        accessibilityLabel={`${t('a11y.countBead')}${t('a11y.comma')} ${beads}`}
        style={styles.area}
        onLayout={onLayout}
      >
        {size > 0 && (
          <View style={{ width: size, height: size }}>
            <Ring
              size={size}
              stroke={STROKE}
              share={share}
              trackColor={theme.colors.surfaceVariant}
              color={theme.colors.primary}
            />
            <View style={styles.center} pointerEvents="none">
              <ThemedText variant="heading" testID="bead-count" style={styles.count}>
                {beads}
              </ThemedText>
            </View>
          </View>
        )}
      </TapArea>
    );
  })
);

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 56, lineHeight: 64 },
});
