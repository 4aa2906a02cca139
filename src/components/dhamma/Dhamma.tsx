/*
 * Builds the talks tab around one search field: a blank query shows the category list, and
 * anything else shows the matching talks from those same categories. useDhammaCategories supplies
 * the catalogue, which feeds both the list and useTalkSearch. The search results and the floating
 * button share one NowListeningSheet, opened through its ref, while the info dialog follows plain
 * state.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from '@/components/shell/paper';

import { useDhammaCategories } from '@/catalogue/useDhammaCategories';
import { useTalkSearch } from '@/catalogue/useTalkSearch';
import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { openFrom } from '@/components/shell/overlays/useOverlay';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import type { TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ROUTES } from '@/constants/routes';
import { GUTTER, Space } from '@/constants/theme';
import { useTranslate } from '@/locales';
import { useFlowTrap } from '@/utils/flowTrap';

import { DhammaCategories } from './DhammaCategories';
import { DhammaList } from './DhammaList';
import { SearchNotice, TalkSearchField } from './TalkSearchField';
import { DhammaInfoModal } from './DhammaInfoModal';
import { NowListeningSheet } from './NowListeningSheet';
import { OutOfDateNotice } from './OutOfDateNotice';

/**
 * Scrolls away with the categories, as it is handed to their list as its header.
 */
function Heading({ outOfDate }: { outOfDate: boolean }) {
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <ThemedText variant="title">{t('dhamma.title')}</ThemedText>
      <ThemedText variant="small" style={{ color: theme.colors.onSurfaceVariant }}>
        {t('dhamma.description')}
      </ThemedText>
      {outOfDate && <OutOfDateNotice />}
    </View>
  );
}

export function Dhamma() {
  useFlowTrap('dhamma');
  const t = useTranslate();
  const { categories, loading, offline, refetch, refreshIfStale } = useDhammaCategories();
  // The tab lives on: each visit shows what it has and refreshes it once it is an hour old.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the call's result from being returned, since a focus effect's return value
      // is taken as its cleanup.
      refreshIfStale();
    }, [refreshIfStale])
  );
  const [info, setInfo] = useState(false);
  const router = useRouter();
  const sheet = useRef<TitledSheetHandle>(null);

  // Memoised so that typing in the search field, which renders this screen again on each change,
  // does not hand the frame a new header object.
  const header = useMemo(
    () => ({
      tab: true,
      title: 'Tulvek',
      right: () => (
        <View style={styles.buttons}>
          <HeaderIconButton
            icon="tray-arrow-down"
            label="a11y.downloads"
            onPress={() => router.push(ROUTES.Downloads)}
          />
          <HeaderIconButton
            icon="information-outline"
            label="a11y.dhammaInfo"
            onPress={() => setInfo(true)}
          />
        </View>
      ),
    }),
    [router]
  );
  // The optional call does nothing while the sheet is not mounted.
  const openSheet = useCallback(() => sheet.current?.open(), []);
  const [query, setQuery] = useState('');
  // Runs for a blank query too, as a hook may not be called conditionally.
  const { found, searching } = useTalkSearch(categories, query);
  const talks = useMemo(() => found.map((f) => f.talk), [found]);
  // Search results mix categories, so each row asks for its own by talk id. Should one talk be
  // found in two categories, the later entry wins in the Map. An id that is not in found gives
  // empty strings, and DhammaList then sends no collectionId to the player.
  const collectionOf = useMemo(() => {
    const collections = new Map(found.map((f) => [f.talk.id, f.category]));
    return (talk: { id: string }) => {
      const category = collections.get(talk.id);
      return { id: category?.id ?? '', title: category?.title ?? '' };
    };
  }, [found]);

  // Trimming sends a query of spaces to the categories as well. The out-of-date notice needs both
  // a failed load and something to show: with 0 categories the list has its own notice instead.
  return (
    <ScreenFrame header={header} body="list">
      <TalkSearchField value={query} onChange={setQuery} />
      {query.trim() === '' ? (
        <DhammaCategories
          categories={categories}
          loading={loading}
          offline={offline}
          onRefresh={refetch}
          header={<Heading outOfDate={offline && categories.length > 0} />}
        />
      ) : (
        <DhammaList
          dhammas={talks}
          collection={collectionOf}
          loading={false}
          onRefresh={refetch}
          onPlay={openSheet}
          empty={<SearchNotice searching={searching} />}
        />
      )}
      <FAB
        icon="play"
        style={styles.fab}
        accessibilityLabel={t('a11y.nowListening')}
        onPress={(event) => openFrom(event, openSheet)}
      />
      <NowListeningSheet ref={sheet} />
      <DhammaInfoModal visible={info} onClose={() => setInfo(false)} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: Space.lg, gap: Space.xs },
  buttons: { flexDirection: 'row' },
  fab: { position: 'absolute', right: GUTTER, bottom: GUTTER, borderRadius: 28 },
});
