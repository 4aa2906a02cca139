/*
 * Gives a talk's row its menu button, the small menu with the download entry, and the progress
 * ring that replaces them during a download. Opening measures the button in the window, and the
 * menu is drawn in a portal at window coordinates, outside the row. Its place needs two
 * measurements, the button's box and the menu's own height, so it stays transparent until both are
 * in. Choosing the entry closes the menu and starts the download, whose fraction comes back
 * through a hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Portal, Surface } from '@/components/shell/paper';
import type { DhammaAudio } from '@/catalogue';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { menuTop } from '@/components/shell/overlays/menuPlace';
import { MenuBackdrop } from '@/components/shell/overlays/MenuBackdrop';
import { openFrom, useOverlay } from '@/components/shell/overlays/useOverlay';
import { isDownloading } from '@/player/fileName';
import { downloadTalk, useDownloadFraction } from '@/player/talkCopies';
import { Radius } from '@/constants/theme';

import { ProgressRing } from './ProgressRing';

/** The menu button's box in the window. */
type Place = { top: number; height: number; right: number };

/** The row's menu with "Download"; a ring takes its place while the download runs. */
export function TrackItemMenu({ track, collection }: { track: DhammaAudio; collection: string }) {
  const theme = useAppTheme();
  const anchor = useRef<View>(null);
  const [shown, setShown] = useState(false);
  // Null until the button has been measured, and again after closing.
  const [place, setPlace] = useState<Place | null>(null);
  // A talk without a download has no fraction and is read as 0; isDownloading then decides between
  // the ring and the button.
  const fraction = useDownloadFraction(track.id) ?? 0;

  const open = useCallback(() => {
    // Shown is set before the measurement arrives, so the menu can mount and report its height in
    // the meantime.
    setShown(true);
    // The menu stays invisible until its place by the button is known.
    anchor.current?.measureInWindow((x, y, width, height) => {
      setPlace({ top: y, height, right: Math.max(8, x + width) });
    });
  }, []);
  // The old place is dropped too: the list may have scrolled since, and the next opening must not
  // flash the menu at the former spot.
  const close = useCallback(() => {
    setShown(false);
    setPlace(null);
  }, []);
  const t = useTranslate();
  const menu = useRef<View>(null);
  // The overlay hook gets the same close function as the backdrop, so each way of closing also
  // clears the place.
  useOverlay(shown, { close, modal: false, frame: menu });

  const download = useCallback(() => {
    // Closes first, because the ring may replace the button as soon as the download is under way.
    // The download itself isn't awaited.
    close();
    void downloadTalk({
      id: track.id,
      title: track.title,
      author: track.author,
      collection,
      url: track.audio_url,
    });
  }, [track, collection, close]);

  // This return must stay below all the hooks above; a hook placed after it would be skipped
  // during a download, which React doesn't allow.
  if (isDownloading(fraction)) {
    return (
      <View style={styles.ring}>
        <ProgressRing
          fraction={fraction}
          size={28}
          width={2}
          color={theme.colors.primary}
          trackColor={theme.colors.elevation.level3}
        />
      </View>
    );
  }

  // Android may flatten a view that only wraps others, and then there would be nothing to measure;
  // collapsable={false} keeps it.
  return (
    <View ref={anchor} collapsable={false}>
      <IconButton
        icon="dots-vertical"
        size={24}
        style={styles.more}
        accessibilityLabel={t('a11y.more')}
        onPress={(event) => openFrom(event, open)}
      />
      {shown && (
        <Portal>
          <MenuBackdrop onPress={close} />
          <MenuBox menu={menu} place={place} onDownload={download} />
        </Portal>
      )}
    </View>
  );
}

type BoxProps = {
  /**
   * The caller's ref, set on the menu's surface, so that the overlay hook is given the menu's real
   * box.
   */
  menu: RefObject<View | null>;
  place: Place | null;
  onDownload: () => void;
};

function MenuBox({ menu, place, onDownload }: BoxProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Below the button, or above it near the bottom of the screen.
  const [height, setHeight] = useState(0);
  // A height of 0 means layout hasn't reported yet. Without it menuTop couldn't tell whether the
  // menu fits below the button.
  const placed = place && height > 0;
  // Until placed, the menu lies transparent at the corner, where it can still be laid out and
  // measured. Then its right edge meets the button's: a button ending at 352 puts the left edge at
  // 352 - 160 = 192. The bottom inset is taken off the window height, so the menu keeps clear of
  // the system bar.
  return (
    <Surface
      ref={menu}
      role="menu"
      elevation={2}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.menu,
        placed
          ? {
              top: menuTop(place.top, place.height, height, window.height - bottom),
              left: place.right - MENU_WIDTH,
            }
          : { top: 0, left: 0, opacity: 0 },
        { backgroundColor: theme.colors.elevation.level2 },
      ]}
    >
      <Pressable style={styles.item} onPress={onDownload} accessibilityRole="menuitem">
        <ThemedText variant="small">Download</ThemedText>
        <MaterialCommunityIcons
          name="tray-arrow-down"
          size={20}
          color={theme.colors.onSurface}
          aria-hidden
        />
      </Pressable>
    </Surface>
  );
}

/**
 * A fixed width lets the left edge be worked out without measuring. It must stand above the
 * styles, which read it as the module loads; MenuBox reads it later, when it renders.
 */
const MENU_WIDTH = 160;

/**
 * The ring's box and the button are both 48 square, so the row doesn't shift when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  ring: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  more: { width: 48, height: 48, borderRadius: 24 },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: Radius.xs, paddingVertical: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    // A menu row is a touch target: 48, as the toolkit's own menu rows are.
    height: 48,
  },
});
