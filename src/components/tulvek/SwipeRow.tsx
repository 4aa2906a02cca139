import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { DragTrack } from '@/components/shell/sheet/dragTrack';

import { actionKeyProps } from './actionKey';
import { claimsSwipe, staysOpen, swipeOffset, type SwipeRowProps } from './swipe';

const SNAP = { duration: 180 };

/**
 * A row that a swipe to the left slides aside to uncover an action. Only a clearly sideways
 * move is taken from the row's own press (and from the list, which keeps its vertical scroll);
 * let go, the row snaps open or closed.
 */
export function SwipeRow({
  action,
  actionWidth,
  actionLabel,
  onAction,
  onPress,
  style,
  testID,
  children,
}: SwipeRowProps) {
  const offset = useSharedValue(0);
  // The action is drawn only while it can be seen, so closed rows have no hidden buttons.
  const [shown, setShown] = useState(false);
  const open = useRef(false);
  const dragged = useRef(false);
  const track = useRef(new DragTrack());
  const from = useRef(0);

  const settle = useCallback(
    (stay: boolean) => {
      open.current = stay;
      if (stay) setShown(true);
      offset.set(
        withTiming(stay ? -actionWidth : 0, SNAP, (finished) => {
          if (finished && !stay) runOnJS(setShown)(false);
        })
      );
    },
    [actionWidth, offset]
  );

  const press = useCallback(() => {
    // A drag ends with a release over the row; in the browser that release is still a click.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (open.current) settle(false);
    else onPress();
  }, [onPress, settle]);

  const handlers = {
    // Notes where every touch starts, without taking it from the row's press.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      track.current.begin(event);
      dragged.current = false;
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const { dx, dy } = track.current.move(event);
      return claimsSwipe(dx, dy, open.current);
    },
    onResponderGrant: () => {
      dragged.current = true;
      from.current = open.current ? -actionWidth : 0;
      setShown(true);
      // Keeps the list from scrolling while the row follows the finger.
      return true;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      const { dx } = track.current.move(event);
      offset.set(swipeOffset(from.current, dx, actionWidth));
    },
    onResponderRelease: () =>
      settle(staysOpen(offset.get(), track.current.speed().vx, actionWidth)),
    onResponderTerminate: () => settle(staysOpen(offset.get(), 0, actionWidth)),
  };

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View {...handlers} style={styles.clip}>
      {shown && <View style={[styles.action, { width: actionWidth }]}>{action}</View>}
      <Animated.View style={slide}>
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityActions={[{ name: 'rowAction', label: actionLabel }]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'rowAction') onAction();
          }}
          {...actionKeyProps(onAction)}
          testID={testID}
          style={style}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row slides under the list's edge rather than over its margin.
  clip: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
