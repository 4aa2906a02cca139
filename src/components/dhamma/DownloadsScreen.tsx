/*
 * Lists the talks kept on the device, with their total size and the downloads in progress above
 * them. Both come from the useTalkCopies store: its kept entries become sorted rows, its running
 * entries become progress lines in the list header. Pressing a row hands its talk to handlePlay,
 * while its delete button only records the copy in the screen's state, which brings up the
 * question dialog. The copy is deleted once that question is accepted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { QuestionDialog } from '@/components/shell/overlays/QuestionDialog';
import { HeaderIconButton } from '@/components/shell/frame/HeaderButton';
import { IconButton } from '@/components/shell/paper';
import { ProgressBar } from '@/components/shell/ProgressBar';
import { ScreenFrame, useFrameInsets } from '@/components/shell/frame/ScreenFrame';
import { ThemedButton } from '@/components/shell/text/ThemedButton';
import { ThemedText } from '@/components/shell/text/ThemedText';
import type { TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { Arts } from '@/constants/images';
import { Fonts, Space } from '@/constants/theme';
import { useLanguage, useLanguageMark, useTranslate } from '@/locales';
import { handlePlay } from '@/player/handlePlay';
import { useActiveTrack } from '@/player/hooks';
import {
  cancelDownload,
  deleteTalkCopy,
  loadTalkCopies,
  useTalkCopies,
  type TalkCopy,
} from '@/player/talkCopies';
import { fileSize } from '@/utils/fileSize';

import { ListenedLine } from './ListenedLine';
import { NowListeningSheet } from './NowListeningSheet';

/**
 * One download in progress. Cancelling passes only the id to the store; this line holds no state
 * of its own and goes when its entry leaves the running map.
 */
function Running({ id, title, fraction }: { id: string; title: string; fraction: number }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.running} testID="download-running">
      <View style={styles.texts}>
        <ThemedText variant="small" numberOfLines={2}>
          {title}
        </ThemedText>
        <ProgressBar
          progress={fraction}
          label={t('a11y.downloadProgress')}
          bgColor={theme.colors.surfaceVariant}
          fgColor={theme.colors.primary}
        />
      </View>
      <ThemedButton
        label={t('downloads.cancel')}
        mode="text"
        variant="secondary"
        onPress={() => cancelDownload(id)}
      />
    </View>
  );
}

/**
 * One kept talk. The text area plays it and the separate button asks to delete it, so the two
 * presses can't be mistaken for each other.
 */
function KeptRow({
  copy,
  active,
  onPlay,
  onDelete,
}: {
  copy: TalkCopy;
  /**
   * Colours the title and is handed to handlePlay as isActive, so that a press on the current talk
   * can be told from a press on another.
   */
  active: boolean;
  onPlay: () => void;
  /**
   * Gets the whole copy, not just its id, because the dialog shows the title as well.
   */
  onDelete: (copy: TalkCopy) => void;
}) {
  const theme = useAppTheme();
  const t = useTranslate();
  const language = useLanguage();
  // Builds a player track from the stored copy. The author goes in as the artist, and the artwork
  // is the same picture for every kept talk.
  const play = () =>
    handlePlay({
      track: {
        id: copy.id,
        title: copy.title,
        artist: copy.author,
        url: copy.url,
        artwork: Arts.Buddhism,
      },
      isActive: active,
      onPlay,
    });
  return (
    <View style={styles.row} testID="download-row">
      <Pressable style={styles.texts} onPress={play} accessibilityRole="button">
        <ThemedText
          variant="small"
          numberOfLines={3}
          style={active ? { color: theme.colors.primary } : undefined}
        >
          {copy.title}
        </ThemedText>
        <ThemedText
          variant="xsmall"
          numberOfLines={2}
          style={{ color: theme.colors.onSurfaceVariant }}
        >
          {`${copy.collection} · ${fileSize(copy.bytes, language)}`}
        </ThemedText>
        <ListenedLine id={copy.id} />
      </Pressable>
      <IconButton
        icon="delete-outline"
        size={24}
        accessibilityLabel={t('downloads.delete')}
        onPress={() => onDelete(copy)}
      />
    </View>
  );
}

/**
 * The copy is both the subject and the switch: the dialog is visible exactly while it isn't null,
 * so the parent closes it by setting null.
 */
function ConfirmDelete({ copy, onClose }: { copy: TalkCopy | null; onClose: () => void }) {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    // Without a copy there is nothing to delete, and a second press during a deletion is dropped
    // here as well as by the disabled button.
    if (!copy || busy) return;
    setBusy(true);
    // The dialog stays up until the deletion has finished, then busy is cleared before closing.
    // This component stays mounted between questions, so a busy flag left on would block the next
    // one.
    await deleteTalkCopy(copy.id);
    setBusy(false);
    onClose();
  };
  return (
    <QuestionDialog
      visible={copy !== null}
      title={t('downloads.confirm.title')}
      titleVariant="subtitle"
      decline={t('downloads.cancel')}
      onDecline={onClose}
      accept={t('downloads.delete')}
      onAccept={remove}
      acceptDisabled={busy}
    >
      <ThemedText variant="body">{copy?.title ?? ''}</ThemedText>
      <ThemedText variant="small">{t('downloads.confirm.body')}</ThemedText>
    </QuestionDialog>
  );
}

/** The talks the app keeps to play without a network, and the downloads under way. */
export function DownloadsScreen() {
  const t = useTranslate();
  const language = useLanguage();
  const theme = useAppTheme();
  const frame = useFrameInsets();
  // Kept and running are selected separately, so progress in the running map doesn't by itself
  // change kept or cause the memoised sort below to run again.
  const kept = useTalkCopies((state) => state.kept);
  const running = useTalkCopies((state) => state.running);
  const activeId = useActiveTrack()?.id;
  // The copy whose deletion is being asked about, or null when no question is open.
  const [asked, setAsked] = useState<TalkCopy | null>(null);
  const sheet = useRef<TitledSheetHandle>(null);
  const openSheet = useCallback(() => sheet.current?.open(), []);
  // An effect may return only a cleanup function or nothing, so void drops the promise that
  // loadTalkCopies returns.
  useEffect(() => void loadTalkCopies(), []);

  // Object.values makes a new array, so sorting it in place leaves the store's own object
  // untouched. localeCompare orders the titles by language rules, not by character codes.
  const copies = useMemo(
    () => Object.values(kept).sort((a, b) => a.title.localeCompare(b.title)),
    [kept]
  );
  const lang = useLanguageMark();
  // Counts kept copies only, not the running downloads: sizes of 1000 and 2500 bytes give 3500,
  // and no copies give 0.
  const total = copies.reduce((sum, copy) => sum + copy.bytes, 0);
  // Rebuilt when the translation, language mark or callback changes; otherwise the frame gets the
  // same header object on each render, even while progress figures keep arriving.
  const header = useMemo(
    () => ({
      title: t('downloads.title'),
      titleFont: lang === 'mm' ? Fonts.mmRegular : Fonts.default,
      right: () => (
        <HeaderIconButton
          icon="play-circle-outline"
          label="a11y.nowListening"
          onPress={openSheet}
        />
      ),
    }),
    [t, lang, openSheet]
  );

  // The running downloads sit in the list header, so they show even when no copy is kept. The
  // empty text appears only if there are neither copies nor downloads; with one running and none
  // kept, the progress line stands alone.
  return (
    <ScreenFrame header={header} body="list">
      <FlatList
        data={copies}
        keyExtractor={(copy) => copy.id}
        contentContainerStyle={{ paddingHorizontal: frame.gutter, paddingBottom: frame.bottom }}
        ListHeaderComponent={
          <View style={styles.heading}>
            <ThemedText variant="small" testID="downloads-total">
              {`${t('downloads.total')} ${fileSize(total, language)}`}
            </ThemedText>
            {Object.entries(running).map(([id, { talk, fraction }]) => (
              <Running key={id} id={id} title={talk.title} fraction={fraction} />
            ))}
          </View>
        }
        ListEmptyComponent={
          Object.keys(running).length === 0 ? (
            <View style={styles.empty}>
              <ThemedText variant="body">
                {t('downloads.empty.title')}
              </ThemedText>
              <ThemedText
                variant="small"
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {t('downloads.empty.text')}
              </ThemedText>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <KeptRow
            copy={item}
            active={item.id === activeId}
            onPlay={openSheet}
            onDelete={setAsked}
          />
        )}
      />
      <ConfirmDelete copy={asked} onClose={() => setAsked(null)} />
      <NowListeningSheet ref={sheet} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: Space.lg, gap: Space.md },
  running: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
  empty: { gap: Space.xs, paddingVertical: Space.lg },
});
