import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Binds the hardware back button for as long as the calling screen lives. */
export function useBackButton(handler: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}
