import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import { useFlowTrap } from '@/utils/flowTrap';

import { MeditationTimer } from './MeditationTimer';

const KEEP_AWAKE_TAG = 'meditation';
const HEADER = { tab: true, title: 'Tulvek' };

export function MeditationScreen() {
  useFlowTrap('meditation');

  // The tab stays mounted once shown, so the display stays awake from the first visit on.
  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, []);

  return (
    // Centred in the whole screen, behind the transparent header.
    <ScreenFrame header={HEADER} body="fixed" underHeader={false} contentStyle={styles.body}>
      <MeditationTimer />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0, paddingBottom: 0 },
});
