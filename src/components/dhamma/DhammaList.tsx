import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { DhammaAudio } from '@/catalogue';
import { useFrameInsets } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Arts } from '@/constants/images';
import { handlePlay } from '@/player/handlePlay';
import { useActiveTrack, useIsPlaying } from '@/player/hooks';
import { loadTalkCopies, useIsKept, useTalkCopies } from '@/player/talkCopies';
import { useTranslate } from '@/locales';

import { ListenedLine } from './ListenedLine';
import { loadFloatingPlayer } from './loadFloatingPlayer';
import { TrackItemMenu } from './TrackItemMenu';
import { usePullToRefresh } from './usePullToRefresh';

/** The collection's id, and its title kept with a downloaded talk. */
export type Collection = { id: string; title: string };

type Props = {
  dhammas: DhammaAudio[];
  /** The collection a talk is in (per talk for search results): its next talk may follow. */
  collection: Collection | ((talk: DhammaAudio) => Collection);
  loading: boolean;
  onRefresh: () => void;
  onPlay: () => void;
  header?: React.ReactElement;
  /** Shown in place of the rows while there are none. */
  empty?: React.ReactElement | null;
};

/**
 * Both props are primitives, so memo skips redraws that come from the list alone. The play state
 * still reaches the badge through its own hook, which has to run before the early return to keep
 * the order of hooks fixed.
 */
const Badge = memo(function Badge({ active, position }: { active: boolean; position: number }) {
  const theme = useAppTheme();
  const { playing, bufferingDuringPlay } = useIsPlaying();
  if (!active) {
    return (
      <View style={[styles.badge, { backgroundColor: theme.colors.elevation.level3 }]}>
        <ThemedText variant="small" testID="track-number">
          {position}
        </ThemedText>
      </View>
    );
  }
  // Buffering is tested first: if playing and bufferingDuringPlay are both true, the icon is the
  // dots and not pause. The same name ends up in the testID, as in track-pause.
  const icon = bufferingDuringPlay ? 'dots-circle' : playing ? 'pause' : 'play';
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.colors.primary }]}
      testID={`track-${icon}`}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.colors.onPrimary} />
    </View>
  );
});

/** Shown on a row whose talk the app keeps whole, to play without a network. */
function KeptMark({ id }: { id: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const kept = useIsKept(id);
  if (!kept) return null;
  return (
    <View accessible role="img" aria-label={t('player.downloaded')} testID="downloaded">
      <MaterialCommunityIcons
        name="check-circle-outline"
        size={20}
        color={theme.colors.primary}
        aria-hidden
      />
    </View>
  );
}

function Row({
  dhamma,
  collection,
  position,
  active,
  onPlay,
}: {
  dhamma: DhammaAudio;
  collection: Collection;
  position: number;
  active: boolean;
  onPlay: () => void;
}) {
  const theme = useAppTheme();
  const press = () =>
    handlePlay({
      track: {
        id: dhamma.id,
        title: dhamma.title,
        artist: dhamma.author,
        url: dhamma.audio_url,
        artwork: Arts.Buddhism,
        collectionId: collection.id || undefined,
      },
      isActive: active,
      onPlay,
    });
  return (
    <View style={styles.row} testID="dhamma-row">
      <Pressable style={styles.main} onPress={press} accessibilityRole="button">
        <Badge active={active} position={position} />
        <View style={styles.texts}>
          {/* The catalogue's texts are outside input: a title of any length keeps the row a row. */}
          <ThemedText
            variant="small"
            numberOfLines={3}
            style={active ? { color: theme.colors.primary } : undefined}
          >
            {dhamma.title}
          </ThemedText>
          {/* Myanmar is hard to read at the 12 of the smallest style; two lines on a narrow screen. */}
          <ThemedText
            variant="small"
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {dhamma.author}
          </ThemedText>
          <ListenedLine id={dhamma.id} />
        </View>
      </Pressable>
      <KeptMark id={dhamma.id} />
      <TrackItemMenu track={dhamma} collection={collection.title} />
    </View>
  );
}

/** The talks of one category; the playing talk's row follows the player. */
export function DhammaList({
  dhammas,
  collection,
  loading,
  onRefresh,
  onPlay,
  header,
  empty,
}: Props) {
  const activeUrl = useActiveTrack()?.url;
  // Which rows show their kept copy: read once per run.
  useEffect(() => void loadTalkCopies(), []);
  // A kept talk is for playing without a network: its player card must not wait for one.
  const anyKept = useTalkCopies((state) => Object.keys(state.kept).length > 0);
  useEffect(() => {
    if (anyKept) loadFloatingPlayer().catch(() => {});
  }, [anyKept]);
  const pull = usePullToRefresh(onRefresh);
  const frame = useFrameInsets();
  return (
    <View style={styles.fill} {...pull.wrapperProps}>
      <FlatList
        onScroll={pull.onScroll}
        scrollEventThrottle={100}
        data={dhammas}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <Row
            dhamma={item}
            collection={typeof collection === 'function' ? collection(item) : collection}
            position={index + 1}
            active={item.audio_url === activeUrl}
            onPlay={onPlay}
          />
        )}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        contentContainerStyle={{ paddingHorizontal: frame.gutter, paddingBottom: frame.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
