import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { DhammaCategory } from '@/catalogue';
import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { DHAMMA_LIST } from '@/constants/routes';

import { usePullToRefresh } from './usePullToRefresh';

type Props = {
  categories: DhammaCategory[];
  loading: boolean;
  onRefresh: () => void;
  header?: React.ReactElement;
};

function NoNetwork() {
  const theme = useAppTheme();
  const color = theme.colors.secondary;
  return (
    <View style={styles.empty} testID="dhamma-no-network">
      <MaterialCommunityIcons name="wifi-off" size={72} color={color} />
      <ThemedText variant="subtitle" style={{ color, textAlign: 'center' }}>
        Failed to fetch data
      </ThemedText>
      <ThemedText variant="small" style={{ color, textAlign: 'center' }}>
        Please check your internet and pull down to refresh
      </ThemedText>
    </View>
  );
}

/** The category rows; each opens its talk list. */
export function DhammaCategories({ categories, loading, onRefresh, header }: Props) {
  const theme = useAppTheme();
  const router = useRouter();
  const pull = usePullToRefresh(onRefresh);
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      <FlatList
        onScroll={pull.onScroll}
        scrollEventThrottle={100}
        data={categories}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? null : <NoNetwork />}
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
              <ThemedText lang="mm">{item.title}</ThemedText>
              <ThemedText
                variant="xsmall"
                lang="mm"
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
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 100, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
  },
  texts: { flex: 1, gap: 2 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 60 },
});
