import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Ring } from '@/components/shell/Ring';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { playHapticFinish, playHapticImpact, playHapticNoti } from '@/utils/haptics';
import { BEADS_PER_LAP } from '@/utils/laps';

import { TapArea } from './TapArea';

export { BEADS_PER_LAP };

export type CounterRingHandle = {
  beads: () => number;
  /** Takes back the last bead; false when there was none to take back. */
  undo: () => boolean;
  /** Counts one bead, as a tap on the ring does (a volume key). */
  tap: () => void;
};

type Props = {
  disabled: boolean;
  vibration: boolean;
  /** True while no target is chosen: a tap then asks for one and counts nothing. */
  needsTarget: boolean;
  onNeedTarget: () => void;
  /** Called on the 108th bead of a lap; true when that lap finished the recitation. */
  onLap: () => boolean;
  /** The beads of the lap under way when the ring first shows (a kept count). */
  initialBeads?: number;
  /** Called after every change of the count, with the beads of the lap under way. */
  onCount?: (beads: number) => void;
  /** Takes back the last lap when an undo reaches its 108th bead; false when there is none. */
  onUndoLap?: () => boolean;
};

const STROKE = 14;

/**
 * The bead ring. It owns the bead count so that a tap re-renders only the ring and its
 * label; the screen hears of a tap only when a lap is full.
 */
export const CounterRing = memo(
  forwardRef<CounterRingHandle, Props>(function CounterRing(
    { disabled, vibration, needsTarget, onNeedTarget, onLap, initialBeads = 0, onCount, onUndoLap },
    ref
  ) {
    const theme = useAppTheme();
    const t = useTranslate();
    const [beads, setBeads] = useState(initialBeads);
    // The latest count, also for taps that arrive before the next render.
    const beadsRef = useRef(initialBeads);
    // Fingers that lift together after the last lap arrive before `disabled` does.
    const finished = useRef(false);
    const [size, setSize] = useState(0);

    useImperativeHandle(ref, () => ({
      beads: () => beadsRef.current,
      tap: () => tap(),
      undo: () => {
        // A finished recitation is recorded: nothing of it is taken back.
        if (disabled || finished.current) return false;
        if (beadsRef.current > 0) beadsRef.current -= 1;
        else if (onUndoLap?.()) beadsRef.current = BEADS_PER_LAP - 1;
        else return false;
        setBeads(beadsRef.current);
        onCount?.(beadsRef.current);
        return true;
      },
    }));

    const tap = () => {
      if (disabled || finished.current) return;
      if (needsTarget) {
        onNeedTarget();
        return;
      }
      if (beadsRef.current >= BEADS_PER_LAP - 1) {
        beadsRef.current = 0;
        setBeads(0);
        finished.current = onLap();
        // A lap and the end of the target each feel unlike a bead, and unlike each other.
        if (vibration) (finished.current ? playHapticFinish : playHapticNoti)();
        // A finished count is the log's now; the screen has let go of it.
        if (!finished.current) onCount?.(0);
      } else {
        beadsRef.current += 1;
        setBeads(beadsRef.current);
        if (vibration) playHapticImpact();
        onCount?.(beadsRef.current);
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
