import { useEffect, useState } from 'react';
import { PanResponder, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PullToRefresh } from './usePullToRefresh';

const PULL = 80;

/** Follows the list's scroll position and turns a long downward drag from its top into a refresh. */
class Pull {
  atTop = true;
  private refresh: () => void = () => {};
  setRefresh(refresh: () => void) {
    this.refresh = refresh;
  }
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.atTop && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      if (g.dy > PULL) this.refresh();
    },
  });
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };
}

// The browser has no pull-to-refresh of its own; this gives it the phone's gesture.
export function usePullToRefresh(onRefresh: () => void): PullToRefresh {
  const [pull] = useState(() => new Pull());
  useEffect(() => {
    pull.setRefresh(onRefresh);
  }, [pull, onRefresh]);
  return { wrapperProps: pull.responder.panHandlers, onScroll: pull.onScroll };
}
