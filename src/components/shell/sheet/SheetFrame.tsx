import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { monotonicNow } from '@/utils/guard';

import { GUTTER, Radius } from '@/constants/theme';

import { DragTrack } from './dragTrack';
import { SheetBackdrop } from './SheetBackdrop';
import { useSheetHost } from './SheetHost';
import {
  SHEET_MS,
  keyboardLift,
  secondTapOfOpener,
  settleStop,
  sheetsAnimate,
  stopHeights,
} from './sheetMotion';
import { ThemedText } from '../text/ThemedText';
import { useAppTheme } from '../useAppTheme';
import { useKeyboardTop } from './useKeyboardTop';
import { useHidden, useOverlay } from '../overlays/useOverlay';

export type SheetPhase = 'closed' | 'opening' | 'open' | 'closing';

type Props = {
  title: string;
  stops: string[];
  phase: Exclude<SheetPhase, 'closed'>;
  passThroughOnClose: boolean;
  /** The sheet has come to rest at a stop, or out of sight. */
  onSettled: (at: 'open' | 'closed') => void;
  /** The user let it go below its lowest stop, or tapped the backdrop. */
  onRequestClose: () => void;
  testID?: string;
  children?: ReactNode;
};

const timing = { duration: SHEET_MS };
const CONTENT_BOTTOM = 20;

/** The sheet as drawn in the host: backdrop, panel, the handle and title to drag it by. */
export function SheetFrame({
  title,
  stops,
  phase,
  passThroughOnClose,
  onSettled,
  onRequestClose,
  testID,
  children,
}: Props) {
  const theme = useAppTheme();
  const host = useSheetHost();
  const insets = useContext(SafeAreaInsetsContext);
  const topGap = insets?.top ?? 0;
  // Edge to edge, the navigation bar lies over the bottom of the sheet.
  const bottomGap = insets?.bottom ?? 0;
  const stopsKey = stops.join('|');
  const heights = useMemo(
    () => stopHeights(stopsKey.split('|'), host.height, host.height - topGap),
    [stopsKey, host.height, topGap]
  );
  const panel = Math.max(...heights);
  const offsets = heights.map((height) => panel - height);
  const closedAt = panel;

  // Opening and dragging move the panel in one shared value, its distance below the top stop.
  const position = useSharedValue(phase === 'open' ? offsets[0] : closedAt);
  const [rest, setRest] = useState(0);
  const dragging = useRef(false);
  const track = useRef(new DragTrack());
  const dragFrom = useRef(0);

  const settledRef = useRef(onSettled);
  useLayoutEffect(() => {
    settledRef.current = onSettled;
  });
  const report = useCallback((at: 'open' | 'closed') => settledRef.current(at), []);

  const moveTo = useCallback(
    (to: number, at: 'open' | 'closed') => {
      if (!sheetsAnimate()) {
        position.set(to);
        report(at);
        return;
      }
      position.set(
        withTiming(to, timing, (finished) => {
          if (finished) runOnJS(report)(at);
        })
      );
    },
    [position, report]
  );

  const openAt = offsets[0];
  const restAt = offsets[rest] ?? openAt;
  useEffect(() => {
    // Each opening is a new frame, resting at the first stop.
    if (phase === 'opening') {
      moveTo(openAt, 'open');
    } else if (phase === 'closing') {
      moveTo(closedAt, 'closed');
    }
    // Only a change of phase starts a move; a new size is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  // A resized host (the keyboard, a turned screen) puts a resting sheet back on its stop.
  const restRef = useRef(restAt);
  const phaseRef = useRef(phase);
  useLayoutEffect(() => {
    restRef.current = restAt;
    phaseRef.current = phase;
  });
  useEffect(() => {
    if (phaseRef.current === 'open' && !dragging.current) position.set(restRef.current);
  }, [heights, position]);

  // Where the window does not shrink for the keyboard, the sheet rises above it itself,
  // though never past the top of the screen.
  const keyboardTop = useKeyboardTop();
  const lift = keyboardLift(host.height, keyboardTop, heights[rest] ?? panel, topGap);
  const raised = useSharedValue(0);
  useEffect(() => {
    raised.set(sheetsAnimate() ? withTiming(lift, timing) : lift);
  }, [lift, raised]);

  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: position.value - raised.value }],
  }));

  const settle = (index: number) => {
    dragging.current = false;
    if (index < 0) {
      onRequestClose();
      return;
    }
    setRest(index);
    moveTo(offsets[index], 'open');
  };

  const grab = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Once the sheet follows the finger, a list or the page may not take the drag over.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      track.current.begin(event);
      cancelAnimation(position);
      dragFrom.current = position.get();
      dragging.current = true;
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { dy } = track.current.move(event);
      position.set(Math.min(closedAt, Math.max(0, dragFrom.current + dy)));
    },
    onResponderRelease: () => {
      if (!dragging.current) return;
      settle(settleStop(offsets, closedAt, position.get(), track.current.speed().vy));
    },
    onResponderTerminate: () => {
      if (!dragging.current) return;
      settle(settleStop(offsets, closedAt, position.get(), 0));
    },
  };

  // The touch that led to this opening, if there was one just before it.
  const [opening] = useState(() => ({ at: monotonicNow(), touch: host.lastTouch() }));
  const tapBackdrop = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event?.nativeEvent ?? {};
    if (secondTapOfOpener(opening.touch, opening.at, pageX, pageY, monotonicNow())) return;
    onRequestClose();
  };

  const leaving = phase === 'closing';
  // Back closes it as a swipe down would, and it is a dialog for screen readers and the
  // keyboard, until it starts to go away.
  const frame = useRef<View>(null);
  const covered = useOverlay(!leaving, {
    close: onRequestClose,
    frame,
    passThrough: passThroughOnClose,
  });
  const hidden = useHidden(frame, covered);
  return (
    <>
      <SheetBackdrop
        position={position}
        openAt={openAt}
        closedAt={closedAt}
        touchable={!(leaving && passThroughOnClose)}
        onPress={tapBackdrop}
      />
      <Animated.View
        pointerEvents={leaving ? 'none' : 'auto'}
        style={[styles.panel, { height: panel, backgroundColor: theme.colors.surface }, slide]}
      >
        <View
          ref={frame}
          style={{ height: heights[rest] ?? panel }}
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={title}
          {...hidden}
        >
          <View {...grab} style={styles.grabber} testID="sheet-grabber">
            <View style={[styles.indicator, { backgroundColor: theme.colors.outline }]} />
            <ThemedText variant="title" style={styles.title}>
              {title}
            </ThemedText>
          </View>
          <View style={[styles.content, { paddingBottom: CONTENT_BOTTOM + bottomGap }]}>
            {children}
          </View>
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    overflow: 'hidden',
  },
  grabber: { alignItems: 'center', paddingTop: 10, paddingHorizontal: GUTTER },
  indicator: { width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  // Dragging the sheet by its title must not select the title.
  title: { textAlign: 'center', marginBottom: 16, userSelect: 'none' },
  content: { flex: 1, paddingHorizontal: GUTTER },
});
