import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_PRESS_MS, monotonicNow } from '@/utils/guard';

/**
 * After a screen closes itself, taps meant for it keep coming for a moment (a hurried finger
 * on the counter's ring). They must not land on whatever is under the finger on the screen
 * below. In the browser build the counter goes at once and such taps kept landing up to
 * 800 ms later; a phone's closing animation adds its own time before the guard starts.
 */
export const TOUCH_GUARD_MS = 1000;
// Should the closing screen never report that it has gone, the shield still lifts.
const LONGEST_SHIELD_MS = 5000;

/**
 * After a menu, a sheet or a dialog closed, the second tap of a hurried double tap must not
 * land on what lay under it (the next talk's row under "Download").
 */
export const PRESS_THROUGH_MS = DOUBLE_PRESS_MS;

let raised = false;
let lift: ReturnType<typeof setTimeout> | undefined;
let liftAt = 0;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (raised === next) return;
  raised = next;
  listeners.forEach((listener) => listener());
}

function liftIn(ms: number) {
  if (lift) clearTimeout(lift);
  liftAt = monotonicNow() + ms;
  lift = setTimeout(() => {
    lift = undefined;
    set(false);
  }, ms);
}

/** Swallows every touch from now until `releaseTouchesSoon` has run its guard. */
export function shieldTouches(): void {
  set(true);
  liftIn(LONGEST_SHIELD_MS);
}

/** The closing screen has gone: touches reach the app again after the guard. */
export function releaseTouchesSoon(): void {
  if (raised) liftIn(TOUCH_GUARD_MS);
}

/** Swallows every touch for the next `ms`, unless the shield already stays up longer. */
export function shieldTouchesFor(ms: number = PRESS_THROUGH_MS): void {
  if (raised && liftAt >= monotonicNow() + ms) return;
  set(true);
  liftIn(ms);
}

export const touchesShielded = (): boolean => raised;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The shield itself, placed once at the root above the screens. */
export function TouchShield() {
  const shown = useSyncExternalStore(subscribe, touchesShielded, touchesShielded);
  useEffect(() => () => set(false), []);
  if (!shown) return null;
  return (
    <View
      style={styles.shield}
      testID="touch-shield"
      // Takes the touch and does nothing with it.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

const styles = StyleSheet.create({
  shield: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    // Not quite clear: Android's gesture handlers pass through a view that draws nothing.
    backgroundColor: 'rgba(0,0,0,0.004)',
  },
});
