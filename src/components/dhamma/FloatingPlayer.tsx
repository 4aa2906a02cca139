/*
 * Draws the player card for the active talk: title, main button, progress bar, skip buttons, speed
 * and sleep timer. What is shown comes from the player hooks, while presses go straight to
 * TrackPlayer, and the hooks then bring the result back to the card. The card keeps no playback
 * state itself.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/components/shell/paper';

import { ThemedText } from '@/components/shell/text/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useTranslate } from '@/locales';
import { useActiveTrack, useIsPlaying, usePlaybackState } from '@/player/hooks';
import { TrackPlayer } from '@/player/TrackPlayer';
import { SKIP_BACK_S, SKIP_FORWARD_S } from '@/player/types';
import { Radius } from '@/constants/theme';

import { PlaybackSpeed } from './PlaybackSpeed';
import { PlayerProgressBar } from './PlayerProgressBar';
import { SleepTimer } from './SleepTimer';

/** The card button: pause, resume, or restart an ended talk; otherwise nothing. */
export async function pressPlayerButton(): Promise<void> {
  try {
    // Asks the player at the moment of the press instead of using the rendered values, which may
    // be a step behind. It also lets this function work outside a component.
    const { playing } = await TrackPlayer.isPlaying();
    const { state } = await TrackPlayer.getPlaybackState();
    if (playing) await TrackPlayer.pause();
    else if (state === 'paused') await TrackPlayer.play();
    else if (state === 'ended') {
      // An ended talk stands at its end, so it must go back to 0 before play; the other order
      // would start playback from the end.
      await TrackPlayer.seekTo(0);
      await TrackPlayer.play();
    }
  } catch {
    // The card shows no message.
  }
}

export function FloatingPlayer() {
  const theme = useAppTheme();
  const t = useTranslate();
  const track = useActiveTrack();
  const state = usePlaybackState();
  const { playing, bufferingDuringPlay } = useIsPlaying();

  // Without a track there is nothing to control, so a line of text replaces the whole card. All
  // hooks stand above this return, which keeps their order the same in both cases.
  if (!track) {
    return (
      <ThemedText style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
        {state === 'loading' ? 'Loading...' : 'No track selected'}
      </ThemedText>
    );
  }

  // Buffering comes first: a talk that is playing but waiting for data shows the dots, not the
  // pause sign. The test id follows this icon, while the spoken label follows playing alone.
  const icon = bufferingDuringPlay ? 'dots-circle' : playing ? 'pause' : 'play';
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]}>
      <View style={styles.row}>
        <ThemedText variant="subtitle" numberOfLines={2} style={styles.title}>
          {track.title}
        </ThemedText>
        <IconButton
          icon={icon}
          // 32 and the button's padding make the 48 of a touch target.
          size={32}
          mode="contained"
          accessibilityLabel={t(playing ? 'a11y.pause' : 'a11y.play')}
          testID={`player-button-${icon}`}
          onPress={pressPlayerButton}
        />
      </View>
      <PlayerProgressBar />
      <View style={styles.skips}>
        <IconButton
          icon="rewind-15"
          size={28}
          accessibilityLabel={t('a11y.back15')}
          onPress={() => TrackPlayer.seekBy(-SKIP_BACK_S).catch(() => {})}
        />
        <IconButton
          icon="fast-forward-30"
          size={28}
          accessibilityLabel={t('a11y.forward30')}
          onPress={() => TrackPlayer.seekBy(SKIP_FORWARD_S).catch(() => {})}
        />
      </View>
      <View style={styles.controls}>
        <PlaybackSpeed />
        <SleepTimer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 16 },
  card: { flexShrink: 1, borderRadius: Radius.xl, padding: 12 },
  controls: { paddingTop: 8, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skips: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  title: { flex: 1 },
});
