/*
 * Lists the talk categories as rows and opens a category's talks by passing its id as a route
 * parameter. It holds no catalogue data: categories, loading and offline come from the parent and
 * together decide between rows, an empty-list notice and the spinner. Both the pull wrapper and
 * RefreshControl are given the same onRefresh.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { DhammaCategory } from '@/catalogue';
import { useFrameInsets } from '@/components/shell/ScreenFrame';
import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { DHAMMA_LIST } from '@/constants/routes';
import { Radius, Space } from '@/constants/theme';

import { EmptyLibrary, NoNetwork } from './EmptyNotice';
import { usePullToRefresh } from './usePullToRefresh';

// Clear of the floating play button.
const FAB_ROOM = 72;

type Props = {
  categories: DhammaCategory[];
  loading: boolean;
  /** The last load failed; an empty list that was answered is an empty library instead. */
  offline: boolean;
  onRefresh: () => void;
  /**
   * Stays above the rows and is shown for an empty list too.
   */
  header?: React.ReactElement;
};

/** The category rows; each opens its talk list. */
export function DhammaCategories({ categories, loading, offline, onRefresh, header }: Props) {
  const theme = useAppTheme();
  const router = useRouter();
  const pull = usePullToRefresh(onRefresh);
  // With a bottom inset of 16, say, the list ends in 16 + 72 = 88 of padding, so the last row can
  // scroll out from under the button.
  const frame = useFrameInsets();
  // An empty list shows no notice while loading, because neither is known to be right yet; after
  // that, offline picks NoNetwork over EmptyLibrary. A reload with 5 categories on screen gives
  // refreshing as false, so the rows stay without a spinner.
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      <FlatList
        onScroll={pull.onScroll}
        scrollEventThrottle={100}
        data={categories}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? null : offline ? <NoNetwork /> : <EmptyLibrary />}
        renderItem={({ item }) => (
          <Pressable
            testID="dhamma-category"
            accessibilityRole="button"
            style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
            onPress={() =>
              router.navigate({ pathname: DHAMMA_LIST, params: { categoryId: item.id } })
            }
          >
            <View style={styles.texts}>
              <ThemedText lang="mm" numberOfLines={3}>
                {item.title}
              </ThemedText>
              <ThemedText
                variant="xsmall"
                lang="mm"
                numberOfLines={1}
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {item.author}
              </ThemedText>
            </View>
            <MaterialCommunityIcons
              name="chevron-right"
              size={24}
              color={theme.colors.onSurfaceVariant}
            />
          </Pressable>
        )}
        // The spinner shows only for a load with nothing on screen yet.
        refreshControl={
          <RefreshControl refreshing={loading && categories.length === 0} onRefresh={onRefresh} />
        }
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: frame.gutter, paddingBottom: frame.bottom + FAB_ROOM },
        ]}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few or no rows. flex 1 on texts
 * pushes the chevron to the edge and makes a long title wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.lg,
    paddingHorizontal: Space.lg,
    paddingVertical: 12,
    marginBottom: Space.sm,
  },
  texts: { flex: 1, gap: 2 },
});
