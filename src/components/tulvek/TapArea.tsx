import { useState } from 'react';
import { View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { TapTracker, type TapAreaProps } from './tapTracker';

const ACTIONS = [{ name: 'activate' }];

/**
 * An area that takes a tap from every finger. A press follows one touch at a time, so a
 * second finger landing before the first lifted went uncounted; the raw touch events report
 * each finger by its id.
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
      onTouchStart={(e) => each(e, (id, x, y) => tracker.down(id, x, y))}
      onTouchMove={(e) => each(e, (id, x, y) => tracker.move(id, x, y))}
      onTouchEnd={(e) =>
        each(e, (id, x, y) => {
          if (tracker.up(id, x, y)) onTap();
        })
      }
      onTouchCancel={(e) => each(e, (id) => tracker.cancel(id))}
      collapsable={false}
      style={style}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}
