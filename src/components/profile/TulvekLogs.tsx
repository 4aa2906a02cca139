/*
 * Lists finished recitations in a sheet opened from a row on the profile. Opening sets a flag that
 * makes the history hook read its first page; scrolling near the end asks the hook for more, and
 * dismissing clears the flag, which drops the list. The titles of the loaded rows are then used to
 * look up a total for each card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from '@/components/shell/paper';

import { openFrom } from '@/components/shell/overlays/useOverlay';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import type { Log } from '@/db/schema';
import { readLogPage, useLogVersion, useRecitationTotals, type RecitationTotal } from '@/store/log';
import { totalLine } from '@/tulvek/countTexts';
import { useLanguage } from '@/locales';
import { formatLogTime } from '@/utils/logTime';

import { Radius } from '@/constants/theme';

type Props = { title: string };

// A little more than the open sheet shows at its higher stop.
const INITIAL_CARDS = 12;

/**
 * Without a row it reads the first page; with one, the page that follows it. A read that throws
 * counts as an empty page, so rendering goes on.
 */
const readPage = (after?: Log): Log[] => {
  try {
    return readLogPage(after);
  } catch {
    return [];
  }
};

/**
 * The pages after the first. `after` holds the very array they continue from, and `done` is set
 * once a page comes back empty.
 */
type More = { after: Log[]; rows: Log[]; done: boolean };

/**
 * The history, read a page at a time while it is open: a long log is never held whole.
 * Starts again from the newest row whenever the log changes.
 */
function useLogHistory(open: boolean): { logs: Log[] | null; more: () => void } {
  // Not used by the read itself: as a dependency below, a new version forces the first page to be
  // read again.
  const version = useLogVersion();
  // The first page; read again when the sheet opens or the log changes.
  const first = useMemo(() => (open ? readPage() : null), [open, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const [later, setLater] = useState<More | null>(null);
  // Compared by identity: a reread first page is a new array even with equal rows, so later pages
  // from the old one are ignored at once, with no effect to reset them.
  const extra = later && later.after === first ? later : null;
  const logs = useMemo(() => (first && extra ? [...first, ...extra.rows] : first), [first, extra]);

  const more = useCallback(() => {
    // Nothing to continue from while closed or empty, and no further reads once the end was found.
    if (!first || !logs || logs.length === 0 || extra?.done) return;
    // The last loaded row is the cursor. If the first page ends at row 7 and the next brings 6 and
    // 5, the call after that continues from 5.
    const page = readPage(logs[logs.length - 1]);
    // A short page doesn't end the list, an empty one does, so reaching the end costs one extra
    // read.
    setLater({ after: first, rows: [...(extra?.rows ?? []), ...page], done: page.length === 0 });
  }, [first, logs, extra]);

  return { logs, more };
}

/** The entry to the history of finished recitations, and the sheet that lists them. */
export function TulvekLogs({ title }: Props) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const { logs, more } = useLogHistory(open);
  const sheet = useRef<TitledSheetHandle>(null);
  // Untitled logs are left out, and a title recited twice appears twice. Memoized so the array
  // changes just when the loaded rows do.
  const titles = useMemo(
    () => (logs ?? []).flatMap((log) => (log.title ? [log.title] : [])),
    [logs]
  );
  const totals = useRecitationTotals(titles);
  // Depends on the totals so that the list gets a new function, and redraws its rows, when they
  // change.
  const renderItem = useCallback(
    ({ item }: { item: Log }) => (
      <LogCard log={item} total={item.title ? totals?.get(item.title) : undefined} />
    ),
    [totals]
  );

  return (
    <View>
      <Divider />
      <Pressable
        accessibilityRole="button"
        onPress={(event) =>
          openFrom(event, () => {
            // Starts the reading: while this is false the rows are null and the sheet's body is
            // empty.
            setOpen(true);
            sheet.current?.open();
          })
        }
        style={styles.entry}
      >
        <MaterialCommunityIcons name="history" size={24} color={theme.colors.onSurface} />
        <ThemedText variant="subtitle" style={styles.entryTitle}>
          {title}
        </ThemedText>
        <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.onSurface} />
      </Pressable>
      <TitledSheet
        ref={sheet}
        title={title}
        testID="history-sheet"
        onDismiss={() => setOpen(false)}
      >
        {!logs ? null : logs.length > 0 ? (
          <FlatList
            // A stop for the keyboard: the arrow and page keys then scroll the list.
            focusable
            role="list"
            accessibilityLabel={title}
            data={logs}
            keyExtractor={(log: Log) => String(log.id)}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            // A long log: keep about two sheets of cards on either side mounted, not 21.
            initialNumToRender={INITIAL_CARDS}
            maxToRenderPerBatch={INITIAL_CARDS}
            windowSize={5}
            onEndReached={more}
            onEndReachedThreshold={1}
          />
        ) : (
          <ThemedText style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            You have no completed logs yet.
          </ThemedText>
        )}
      </TitledSheet>
    </View>
  );
}

/**
 * Memoized, since loading a page rebuilds the list's array but keeps the earlier log objects: a
 * card whose log and total are the same objects is skipped. An untitled log has no total, so that
 * line is absent.
 */
const LogCard = memo(function LogCard({ log, total }: { log: Log; total?: RecitationTotal }) {
  const theme = useAppTheme();
  const language = useLanguage();
  return (
    <View
      focusable
      role="listitem"
      style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]}
      testID="log-card"
    >
      <View style={[styles.circle, { backgroundColor: theme.colors.elevation.level3 }]}>
        <ThemedText variant="subtitle">{String(log.count)}</ThemedText>
      </View>
      <View style={styles.cardText}>
        <ThemedText variant="subtitle" numberOfLines={1}>
          {log.title || 'Untitled'}
        </ThemedText>
        <ThemedText variant="xsmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {formatLogTime(log.createdAt)}
        </ThemedText>
        {total ? (
          <ThemedText
            variant="xsmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="log-total"
          >
            {totalLine(total, language)}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The circle's radius is half its side, and the card's text takes the width left beside it.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  entryTitle: { flex: 1 },
  list: { gap: 10, paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: Radius.xl,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
});
