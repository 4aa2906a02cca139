import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { TapTracker, type TapAreaProps } from './tapTracker';

const ACTIONS = [{ name: 'activate' }];

type Touch = { locationX?: number; locationY?: number };

/**
 * An area that takes a tap from every finger. A press follows one touch at a time, so a
 * second finger landing before the first lifted went uncounted; the raw touch events report
 * each finger by its id.
 *
 * Android hands every finger of a gesture to the view the first one touched, so a finger on
 * the header while another rests here arrives here too. Each finger's place is given relative
 * to this area (its children take no touches, so it is always the one touched): only a finger
 * that lands inside it counts.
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
  // Unknown until laid out: every finger counts until then.
  const box = useRef({ width: Infinity, height: Infinity });
  const inside = ({ locationX: x, locationY: y }: Touch) =>
    typeof x !== 'number' ||
    typeof y !== 'number' ||
    (x >= 0 && y >= 0 && x <= box.current.width && y <= box.current.height);
  const layout = (event: LayoutChangeEvent) => {
    box.current = event.nativeEvent.layout;
    onLayout?.(event);
  };

  const each = (e: GestureResponderEvent, step: (id: number, x: number, y: number) => void) => {
    for (const t of e.nativeEvent.changedTouches) step(Number(t.identifier), t.pageX, t.pageY);
  };

  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      // A screen reader's double tap arrives as this action, with no touch behind it.
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'activate') onTap();
      }}
      onTouchStart={(e) => {
        for (const t of e.nativeEvent.changedTouches)
          if (inside(t)) tracker.down(Number(t.identifier), t.pageX, t.pageY);
      }}
      onTouchMove={(e) => each(e, (id, x, y) => tracker.move(id, x, y))}
      onTouchEnd={(e) =>
        each(e, (id, x, y) => {
          if (tracker.up(id, x, y)) onTap();
        })
      }
      onTouchCancel={(e) => each(e, (id) => tracker.cancel(id))}
      collapsable={false}
      style={style}
      onLayout={layout}
    >
      <View pointerEvents="none">{children}</View>
    </View>
  );
}
