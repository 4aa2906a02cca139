/*
 * Shows one collection's talks, picked by the categoryId in the route, under a heading with its
 * title, author and description. useDhammaList supplies the talks and the loading, offline and
 * missing flags, and this screen turns those flags into a spinner, a notice above the list or a
 * message in its place. Playing a talk and the header button share one callback, which opens the
 * listening sheet through a ref.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DhammaCategory } from '@/catalogue';
import { useDhammaList } from '@/catalogue/useDhammaList';
import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import type { TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Space } from '@/constants/theme';

import { DhammaList } from './DhammaList';
import { NoNetwork, NotInLibrary } from './EmptyNotice';
import { NowListeningSheet } from './NowListeningSheet';
import { OutOfDateNotice } from './OutOfDateNotice';

/**
 * A null category leaves the three texts blank instead of failing, so the heading can be drawn
 * before the collection is known.
 */
function Heading({ category, outOfDate }: { category: DhammaCategory | null; outOfDate: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading} testID="dhamma-list-heading">
      <ThemedText variant="title" numberOfLines={4}>
        {category?.title ?? ''}
      </ThemedText>
      <ThemedText
        variant="small"
        numberOfLines={2}
        style={{ color: theme.colors.onSurfaceVariant }}
      >
        {category?.author ?? ''}
      </ThemedText>
      <ThemedText variant="body">{category?.description ?? ''}</ThemedText>
      {outOfDate && <OutOfDateNotice />}
    </View>
  );
}

export function DhammaListScreen() {
  const params = useLocalSearchParams<{ categoryId?: string | string[] }>();
  // A route parameter given more than once arrives as an array; the first value is used, so ['a',
  // 'b'] opens 'a'.
  const categoryId = Array.isArray(params.categoryId) ? params.categoryId[0] : params.categoryId;
  const { dhammas, category, loading, offline, missing, refetch } = useDhammaList(
    categoryId || undefined
  );
  const sheet = useRef<TitledSheetHandle>(null);
  // Keyed on the id and title, not on the category object, so a refetch that brings the same title
  // keeps the same object for the list.
  const collection = useMemo(
    () => ({ id: categoryId ?? '', title: category?.title ?? '' }),
    [categoryId, category?.title]
  );
  const openSheet = useCallback(() => sheet.current?.open(), []);

  const header = useMemo(
    () => ({
      right: () => (
        <HeaderIconButton
          icon="play-circle-outline"
          label="a11y.nowListening"
          onPress={openSheet}
        />
      ),
    }),
    [openSheet]
  );

  // A missing collection wins over a lost network, and the network message waits until loading has
  // ended. With talks in hand and no network, the heading carries the notice instead.
  return (
    <ScreenFrame header={header} body="list">
      <DhammaList
        dhammas={dhammas}
        collection={collection}
        // A list kept from an earlier visit is refreshed behind it, without a spinner.
        loading={loading && dhammas.length === 0}
        onRefresh={refetch}
        onPlay={openSheet}
        header={<Heading category={category} outOfDate={offline && dhammas.length > 0} />}
        empty={missing ? <NotInLibrary /> : offline && !loading ? <NoNetwork /> : null}
      />
      <NowListeningSheet ref={sheet} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: Space.lg, gap: Space.xs },
});
