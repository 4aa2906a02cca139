import { BottomTabBarHeightContext } from 'expo-router/js-tabs';
import { HeaderHeightContext, NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GUTTER, Space } from '@/constants/theme';

import { focusScreen } from '../keepFocus';
import { useScreenHeader, type ScreenHeader } from './screenHeader';
import { useAppTheme } from '../useAppTheme';

/** The room a screen's content leaves around itself, for lists that scroll on their own. */
export type FrameInsets = { gutter: number; bottom: number };

/**
 * How much the content keeps clear at the bottom: a tab screen sits above the tab bar, which
 * pads itself above the system's navigation bar; a stack screen reaches the bottom edge.
 */
export function useFrameInsets(): FrameInsets {
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { bottom } = useSafeAreaInsets();
  return { gutter: GUTTER, bottom: (inTabs ? 0 : bottom) + Space.xxl };
}

type Props = {
  /** The screen's header; left out, the route's header stays as the layout set it. */
  header?: ScreenHeader;
  /**
   * "scroll" (default): the content scrolls inside the gutter. "list": the child scrolls by
   * itself (a FlatList with `useFrameInsets`). "fixed": nothing scrolls.
   */
  body?: 'scroll' | 'list' | 'fixed';
  /** Below the transparent header (default), or behind it (content centred in the screen). */
  underHeader?: boolean;
  /** Spacing between the content's children. */
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** Stays below the scrolling content, above the bottom edge (the Diredera buttons). */
  footer?: ReactNode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The frame of every screen: its header, the room under the transparent header, the gutter,
 * the bottom inset and the scrolling. The scroll area starts under the header, so scrolled
 * content is clipped there instead of running beneath the title and its buttons.
 */
export function ScreenFrame({
  header,
  body = 'scroll',
  underHeader = true,
  gap = 0,
  contentStyle,
  footer,
  refreshControl,
  testID,
  children,
}: Props) {
  const theme = useAppTheme();
  useScreenHeader(header, theme);
  // Outside a navigator (a screen rendered alone) there is no header to keep clear of.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useFrameInsets();
  const top = underHeader ? headerHeight : 0;
  const pad = { paddingHorizontal: insets.gutter, gap };
  // A screen opened or come back to takes the focus its leaving left nowhere.
  const frame = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    if (navigation.isFocused()) focusScreen(frame.current);
    return navigation.addListener('focus', () => focusScreen(frame.current));
  }, [navigation]);
  return (
    <View
      ref={frame}
      style={[styles.screen, { paddingTop: top, backgroundColor: theme.colors.background }]}
      testID={testID}
    >
      {body === 'scroll' ? (
        <ScrollView
          testID="screen-scroll"
          style={styles.fill}
          refreshControl={refreshControl}
          contentContainerStyle={[
            styles.scroll,
            pad,
            { paddingBottom: footer ? Space.lg : insets.bottom },
            contentStyle,
          ]}
        >
          {children}
        </ScrollView>
      ) : body === 'fixed' ? (
        <View style={[styles.fill, pad, { paddingBottom: insets.bottom }, contentStyle]}>
          {children}
        </View>
      ) : (
        children
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingTop: Space.sm },
});
