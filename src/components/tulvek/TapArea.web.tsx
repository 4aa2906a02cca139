import { useState } from 'react';
import { View, type PointerEvent, type ViewStyle } from 'react-native';

import { TapTracker, type TapAreaProps } from './tapTracker';

type KeyEvent = { nativeEvent: { key: string; repeat?: boolean }; preventDefault: () => void };

// The browser's own events, which the web's View passes on but React Native does not type.
type BrowserHandlers = {
  onClick: (e: { timeStamp: number }) => void;
  onKeyDown: (e: KeyEvent) => void;
  onKeyUp: (e: KeyEvent) => void;
};

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// No panning or pinching on the ring: the browser cancels the fingers it takes for a zoom.
const ACTIVE = { cursor: 'pointer', touchAction: 'none' } as ViewStyle;
const DISABLED: ViewStyle = { pointerEvents: 'box-none' };

/**
 * An area that takes a tap from every pointer. The browser makes a click only of a lone
 * finger, so two fingers overlapping in time gave one; pointer events report each finger.
 */
export function TapArea({
  onTap,
  disabled,
  accessibilityLabel,
  style,
  onLayout,
  children,
}: TapAreaProps) {
  const [tracker] = useState(() => new TapTracker());
  const [heldKey, setHeldKey] = useState<string | null>(null);

  const at = (e: PointerEvent) => [e.nativeEvent.clientX, e.nativeEvent.clientY] as const;

  const browser: BrowserHandlers = {
    // Keyboards and screen readers click with no pointer behind the click.
    onClick: (e) => {
      if (tracker.click(e.timeStamp)) onTap();
    },
    // As a button does: the key taps when it comes up.
    onKeyDown: (e) => {
      if (!isActivationKey(e.nativeEvent.key)) return;
      // Space would scroll the page.
      e.preventDefault();
      if (!e.nativeEvent.repeat) setHeldKey(e.nativeEvent.key);
    },
    onKeyUp: (e) => {
      if (heldKey === null || e.nativeEvent.key !== heldKey) return;
      setHeldKey(null);
      onTap();
    },
  };

  return (
    <View
      {...(browser as object)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      tabIndex={disabled ? -1 : 0}
      onPointerDown={(e) => {
        // Only the main mouse button taps, as with a click.
        if (e.nativeEvent.pointerType === 'mouse' && e.nativeEvent.button !== 0) return;
        tracker.down(e.nativeEvent.pointerId, ...at(e));
      }}
      onPointerMove={(e) => tracker.move(e.nativeEvent.pointerId, ...at(e))}
      onPointerUp={(e) => {
        if (tracker.up(e.nativeEvent.pointerId, ...at(e), e.timeStamp)) onTap();
      }}
      onPointerCancel={(e) => tracker.cancel(e.nativeEvent.pointerId)}
      style={[disabled ? DISABLED : ACTIVE, style]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}
