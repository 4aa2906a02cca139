import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowProps } from './swipe';

/**
 * A row that a swipe to the left slides aside to uncover an action. On Android the swipe is
 * decided on the UI thread, beside the list's own scrolling: decided on the JavaScript thread,
 * a swipe made while that thread was busy could turn into a scroll. A tap on an open row
 * closes it.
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
  // The action is drawn only while it can be seen, so closed rows have no hidden buttons.
  const [shown, setShown] = useState(false);
  const behind = useCallback(
    () => <View style={[styles.action, { width: actionWidth }]}>{shown && action}</View>,
    [action, actionWidth, shown]
  );
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={actionWidth / 2}
      renderRightActions={behind}
      onSwipeableOpenStartDrag={() => setShown(true)}
      onSwipeableWillOpen={() => setShown(true)}
      onSwipeableClose={() => setShown(false)}
      containerStyle={styles.clip}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // TalkBack's actions menu offers the swiped action without a swipe.
        accessibilityActions={[{ name: 'rowAction', label: actionLabel }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'rowAction') onAction();
        }}
        testID={testID}
        style={style}
      >
        {children}
      </Pressable>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  // The row slides under the list's edge rather than over its margin.
  clip: { overflow: 'hidden' },
  action: { justifyContent: 'center', alignItems: 'center' },
});
