import { forwardRef, lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useTranslate } from '@/locales';

import { loadFloatingPlayer } from './loadFloatingPlayer';

const STOPS = ['30%', '50%'];

const FloatingPlayer = lazy(() =>
  loadFloatingPlayer().then((module) => ({ default: module.FloatingPlayer }))
);

/** The "Now Listening" sheet of both Dhamma screens, with the player card inside. */
export const NowListeningSheet = forwardRef<TitledSheetHandle>(function NowListeningSheet(_, ref) {
  const t = useTranslate();
  return (
    <TitledSheet ref={ref} title="Now Listening" snapPoints={STOPS} testID="now-listening">
      <Suspense fallback={<ActivityIndicator accessibilityLabel={t('a11y.loading')} />}>
        <FloatingPlayer />
      </Suspense>
    </TitledSheet>
  );
});
