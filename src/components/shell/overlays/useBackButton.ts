import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { closeTopOverlay } from './overlayStack';

/**
 * Binds the hardware back button for as long as the calling screen lives. While a menu, a
 * sheet or a dialog is open, back closes it and `handler` is not called.
 */
export function useBackButton(handler: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => closeTopOverlay() || handler()
    );
    return () => subscription.remove();
  }, [handler]);
}
