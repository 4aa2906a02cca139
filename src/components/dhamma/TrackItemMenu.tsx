import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { useAppTheme } from '@/components/shell/useAppTheme';
import type { DhammaAudio } from '@/catalogue';
import { isDownloading } from '@/player/fileName';

import { ProgressRing } from './ProgressRing';

// The file access code is loaded when a download is first asked for.
const startDownload = async (url: string, title: string, onProgress: (f: number) => void) => {
  const { downloadFile } = await import('@/player/downloads');
  await downloadFile(url, title, onProgress);
};

/** The row's menu with "Download"; a ring takes its place while the download runs. */
export function TrackItemMenu({ track }: { track: DhammaAudio }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [fraction, setFraction] = useState(0);

  const download = useCallback(() => {
    setOpen(false);
    startDownload(track.audio_url, track.title, setFraction)
      .catch(() => {})
      .finally(() => setFraction(0));
  }, [track.audio_url, track.title]);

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

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <IconButton
          icon="dots-vertical"
          size={24}
          accessibilityLabel="More"
          onPress={() => setOpen(true)}
        />
      }
    >
      <Menu.Item dense title="Download" trailingIcon="tray-arrow-down" onPress={download} />
    </Menu>
  );
}

const styles = StyleSheet.create({
  ring: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
