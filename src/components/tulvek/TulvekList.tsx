/*
 * Draws the scrolling list of saved recitations below a first entry that leads to the Diredera day
 * or its introduction. TulvekList looks up the totals by title and gives each row its item, its
 * total, the list's ref and one shared guard. A row either opens the counter, handing its data
 * over as route parameters, or deletes its item; both run through that guard, as does the first
 * entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { focusNextRow } from '@/components/shell/keepFocus';
import { MoonLine } from '@/components/moon/MoonLine';
import { useFrameInsets } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useGuard } from '@/components/shell/useGuard';
import { ROUTES } from '@/constants/routes';
import { Radius, Space } from '@/constants/theme';
import type { Tulvek } from '@/db/schema';
import { useDiredera } from '@/store/diredera';
import { useRecitationTotals, type RecitationTotal } from '@/store/log';
import { totalLine } from '@/tulvek/countTexts';
import { deleteTulvek } from '@/store/tulvek';
import { useLanguage, useTranslate } from '@/locales';
import type { Guard } from '@/utils/guard';

import { SwipeRow } from './SwipeRow';

const DIREDERA_TITLE = 'ကိုးနဝင်း';
const DIREDERA_DESCRIPTION = 'နေ့စဉ် အဓိဋ္ဌာန်';
const ACTION_WIDTH = 72;
/**
 * One constant serves as the rows' testID and as the argument of focusNextRow, so the two can't
 * drift apart.
 */
const ROW_ID = 'tulvek-row';

/** The texts and arrow of a row, inside its pressable. */
function RowBody({
  title,
  description,
  total,
}: {
  title: string;
  description?: string | null;
  total?: RecitationTotal;
}) {
  const theme = useAppTheme();
  const language = useLanguage();
  // A fragment has no layout of its own: styles.row, which both callers pass to the parent, puts
  // the texts and the arrow side by side.
  return (
    <>
      <View style={styles.texts}>
        <ThemedText variant="subtitle" numberOfLines={2}>
          {title}
        </ThemedText>
        {description ? (
          <ThemedText
            variant="small"
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {description}
          </ThemedText>
        ) : null}
        {total ? (
          <ThemedText
            variant="xsmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="tulvek-total"
          >
            {totalLine(total, language)}
          </ThemedText>
        ) : null}
      </View>
      <Ionicons
        name="arrow-forward-circle"
        size={30}
        color={theme.colors.primary}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </>
  );
}

type RowProps = {
  item: Tulvek;
  guard: Guard;
  /**
   * The ref rather than its node, because rows can render before the list is attached; remove
   * reads it only when a deletion happens.
   */
  list: RefObject<FlatList<Tulvek> | null>;
  total?: RecitationTotal;
};

/**
 * With memo, a change in the list re-renders only the rows whose own props differ, so pass nothing
 * here that is built anew on each render.
 */
const TulvekRow = memo(function TulvekRow({ item, guard, list, total }: RowProps) {
  const router = useRouter();
  const theme = useAppTheme();
  const t = useTranslate();
  // Null becomes an empty string, which hides the line in RowBody and leaves the parameter out of
  // the route in open.
  const description = item.description ?? '';
  // The same deletion for the swiped button, TalkBack's action and the Delete key.
  const remove = useCallback(
    () =>
      guard.run(() => {
        // Focus goes on to the next row, not to the page, once this one has gone.
        focusNextRow(ROW_ID, list.current?.getScrollableNode() ?? null);
        // Comes after focusNextRow, which has to find its place while this row is still in the
        // list.
        deleteTulvek(item.id);
      }),
    [guard, item.id, list]
  );
  // Route parameters are text, so numbers are turned into strings: id 4 with a lapsTarget of 9
  // gives tulvek '4' and laps '9', and the counter starts with a target of 9. A lapsTarget of null
  // or 0 is left out, and the counter then starts with target 0.
  const open = useCallback(
    () =>
      guard.run(() =>
        router.push({
          pathname: ROUTES.Tulvek,
          params: {
            method: 'direct',
            title: item.title,
            ...(description ? { description } : {}),
            tulvek: String(item.id),
            // The laps it was last counted to fill the form.
            ...(item.lapsTarget ? { laps: String(item.lapsTarget) } : {}),
          },
        })
      ),
    [guard, router, item.title, item.id, item.lapsTarget, description]
  );
  const action = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.delete')}
      onPress={remove}
      style={[styles.delete, { backgroundColor: theme.colors.error }]}
    >
      <MaterialCommunityIcons
        name="delete"
        size={24}
        color={theme.colors.onError}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
  return (
    <SwipeRow
      action={action}
      actionWidth={ACTION_WIDTH}
      actionLabel={t('a11y.delete')}
      onAction={remove}
      onPress={open}
      testID={ROW_ID}
      style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
    >
      <RowBody title={item.title} description={description} total={total} />
    </SwipeRow>
  );
});

export function TulvekList({ listings }: { listings: Tulvek[] | null }) {
  const router = useRouter();
  const frame = useFrameInsets();
  const theme = useAppTheme();
  // One guard for every row: the second tap of a double tap on Delete would land on the row
  // that slides up, and one on a row would open a second counter.
  const guard = useGuard();
  // Once progress is stored the entry leads to the day, before that to the introduction.
  const hasProgress = useDiredera() != null;
  // Memoized so that useRecitationTotals gets the same array until the listings change. Totals are
  // looked up by title, not id, so two entries with the same title show the same total.
  const titles = useMemo(() => (listings ?? []).map((item) => item.title), [listings]);
  const totals = useRecitationTotals(titles);
  // FlatList treats this function as a component type. Without useCallback each render would make
  // a new type, and React would unmount and rebuild the header, losing any focus on its entry.
  const header = useCallback(
    () => (
      <View style={{ marginBottom: Space.sm }}>
        <Pressable
          onPress={() => guard.run(() => router.push(hasProgress ? ROUTES.Diredera : ROUTES.Intro))}
          accessibilityRole="button"
          testID="diredera-entry"
          style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
        >
          <RowBody title={DIREDERA_TITLE} description={DIREDERA_DESCRIPTION} />
        </Pressable>
        <MoonLine />
      </View>
    ),
    [guard, router, hasProgress, theme]
  );
  const list = useRef<FlatList<Tulvek>>(null);
  return (
    <FlatList
      ref={list}
      data={listings ?? []}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <TulvekRow item={item} guard={guard} list={list} total={totals?.get(item.title)} />
      )}
      extraData={totals}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.list, { paddingHorizontal: frame.gutter }]}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
    />
  );
}

/**
 * Kept at module level so its identity stays the same between renders. Being declared after
 * TulvekList does no harm, as it is read only when the list renders.
 */
const Separator = () => <View style={{ height: Space.sm }} />;

const styles = StyleSheet.create({
  // The bottom keeps the last row clear of the floating menu button.
  list: { paddingTop: Space.sm, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.xl,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    gap: Space.md,
  },
  texts: { flex: 1, gap: Space.xxs },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
