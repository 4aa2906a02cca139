import { forwardRef } from 'react';

import { TitledSheet, type TitledSheetHandle } from '@/components/shell/TitledSheet';

import { FloatingPlayer } from './FloatingPlayer';

const STOPS = ['30%', '50%'];

/** The "Now Listening" sheet of both Dhamma screens, with the player card inside. */
export const NowListeningSheet = forwardRef<TitledSheetHandle>(function NowListeningSheet(_, ref) {
  return (
    <TitledSheet ref={ref} title="Now Listening" snapPoints={STOPS} testID="now-listening">
      <FloatingPlayer />
    </TitledSheet>
  );
});
