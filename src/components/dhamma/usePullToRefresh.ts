import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

export type PullToRefresh = {
  /** Spread on a View around the list. */
  wrapperProps: ViewProps;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

// The list's own RefreshControl serves the phone.
export function usePullToRefresh(_onRefresh: () => void): PullToRefresh {
  return { wrapperProps: {} };
}
