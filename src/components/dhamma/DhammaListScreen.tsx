import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHeaderHeight } from 'expo-router/react-navigation';

import type { DhammaCategory } from '@/catalogue';
import { useDhammaList } from '@/catalogue/useDhammaList';
import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { ThemedText } from '@/components/shell/ThemedText';
import type { TitledSheetHandle } from '@/components/shell/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';

import { DhammaList } from './DhammaList';
import { NowListeningSheet } from './NowListeningSheet';

function Heading({ category }: { category: DhammaCategory | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading} testID="dhamma-list-heading">
      <ThemedText variant="title" lang="mm">
        {category?.title ?? ''}
      </ThemedText>
      <ThemedText variant="small" lang="mm" style={{ color: theme.colors.onSurfaceVariant }}>
        {category?.author ?? ''}
      </ThemedText>
      <ThemedText variant="body" lang="mm">
        {category?.description ?? ''}
      </ThemedText>
    </View>
  );
}

export function DhammaListScreen() {
  const params = useLocalSearchParams<{ categoryId?: string | string[] }>();
  const categoryId = Array.isArray(params.categoryId) ? params.categoryId[0] : params.categoryId;
  const { dhammas, category, loading, refetch } = useDhammaList(categoryId || undefined);
  const navigation = useNavigation();
  const headerHeight = useHeaderHeight();
  const theme = useAppTheme();
  const sheet = useRef<TitledSheetHandle>(null);
  const openSheet = useCallback(() => sheet.current?.open(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon="play-circle-outline"
          label="a11y.nowListening"
          onPress={openSheet}
        />
      ),
    });
  }, [navigation, openSheet]);

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: headerHeight, backgroundColor: theme.colors.background },
      ]}
    >
      <DhammaList
        dhammas={dhammas}
        loading={loading}
        onRefresh={refetch}
        onPlay={openSheet}
        header={<Heading category={category} />}
      />
      <NowListeningSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingVertical: 16, gap: 6 },
});
