import { forwardRef, lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { SheetScroll } from '@/components/shell/sheet/SheetScroll';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useTranslate } from '@/locales';

import { loadFloatingPlayer } from './loadFloatingPlayer';

// The list stays in sight at the first stop; the second holds the whole card, which scrolls
// where even that is too little (a small screen, a large font).
const STOPS = ['40%', '90%'];

/**
 * lazy expects a module with a default export, so the named component is wrapped as one. At module
 * level the lazy type stays the same across renders, which keeps the card mounted.
 */
const FloatingPlayer = lazy(() =>
  loadFloatingPlayer().then((module) => ({ default: module.FloatingPlayer }))
);

/** The "Now Listening" sheet of both Dhamma screens, with the player card inside. */
export const NowListeningSheet = forwardRef<TitledSheetHandle>(function NowListeningSheet(_, ref) {
  const t = useTranslate();
  return (
    <TitledSheet ref={ref} title="Now Listening" snapPoints={STOPS} testID="now-listening">
      <SheetScroll>
        <Suspense fallback={<ActivityIndicator accessibilityLabel={t('a11y.loading')} />}>
          <FloatingPlayer />
        </Suspense>
      </SheetScroll>
    </TitledSheet>
  );
});
