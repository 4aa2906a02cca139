import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { DragTrack } from '@/components/shell/sheet/dragTrack';

import { actionKeyProps } from './actionKey';
import { claimsSwipe, staysOpen, swipeOffset, type SwipeRowProps } from './swipe';

// The platform's own animation, not the animation library: the home list draws these rows in
// the first frame, and the library is fetched only once a sheet needs it.
const SNAP = { duration: 180, easing: Easing.inOut(Easing.quad), useNativeDriver: false };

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
  const [offset] = useState(() => new Animated.Value(0));
  // Where the finger last put the row; the snap that follows starts from there.
  const dragAt = useRef(0);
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
      Animated.timing(offset, { ...SNAP, toValue: stay ? -actionWidth : 0 }).start(
        ({ finished }) => {
          if (finished && !stay) setShown(false);
        }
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
      dragAt.current = from.current;
      setShown(true);
      // Keeps the list from scrolling while the row follows the finger.
      return true;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      const { dx } = track.current.move(event);
      dragAt.current = swipeOffset(from.current, dx, actionWidth);
      offset.setValue(dragAt.current);
    },
    onResponderRelease: () =>
      settle(staysOpen(dragAt.current, track.current.speed().vx, actionWidth)),
    onResponderTerminate: () => settle(staysOpen(dragAt.current, 0, actionWidth)),
  };

  const slide = { transform: [{ translateX: offset }] };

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
