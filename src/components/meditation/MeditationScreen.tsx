/*
 * Lays out the meditation tab: the western date and the moon date on top, the timer in the room
 * below them. It holds the display awake from mount to unmount and reads the header's height from
 * context, falling back to 0 where no header provides one.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { todayTitle } from '@/components/diredera/todayTitle';
import { TodayMoonDate } from '@/components/moon/TodayMoonDate';
import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { useFlowTrap } from '@/utils/flowTrap';

import { MeditationTimer } from './MeditationTimer';

const KEEP_AWAKE_TAG = 'meditation';
/**
 * Kept outside the component so that each render hands ScreenFrame the same object.
 */
const HEADER = { tab: true, title: 'Tulvek' };

export function MeditationScreen() {
  useFlowTrap('meditation');

  // The tab stays mounted once shown, so the display stays awake from the first visit on.
  useEffect(() => {
    // Activation and release must use the same tag, or the release would miss this request. A
    // rejection is swallowed on both sides, so the timer works even where the display cannot be
    // held awake.
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, []);

  // The body runs behind the transparent header; the dates begin below it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <ScreenFrame header={HEADER} body="fixed" underHeader={false} contentStyle={styles.body}>
      <View style={[styles.dates, { paddingTop: headerHeight }]}>
        <ThemedText variant="small" testID="western-date">
          {todayTitle()}
        </ThemedText>
        <TodayMoonDate />
      </View>
      <MeditationTimer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0, paddingBottom: 0 },
  dates: { alignItems: 'center', marginBottom: 8 },
});
