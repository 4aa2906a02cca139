import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/shell/useAppTheme';
import { useFlowTrap } from '@/utils/flowTrap';

import { MeditationHeader } from './MeditationHeader';
import { MeditationTimer } from './MeditationTimer';

const KEEP_AWAKE_TAG = 'meditation';

export function MeditationScreen() {
  useFlowTrap('meditation');
  const theme = useAppTheme();

  // The tab stays mounted once shown, so the display stays awake from the first visit on.
  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => {});
    };
  }, []);

  return (
    <View style={[styles.body, { backgroundColor: theme.colors.background }]}>
      <MeditationHeader />
      <MeditationTimer />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
