import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * The menus, sheets and dialogs open right now, the latest last. The back button closes the
 * latest one and nothing else: not the screen under it, not the home screen's exit dialog.
 */
const open: { close: () => void }[] = [];
let subscription: NativeEventSubscription | null = null;

/** Closes the top open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

export const overlayOpen = (): boolean => open.length > 0;

/** Notes an overlay as open until the returned function is called. */
export function openOverlay(close: () => void): () => void {
  const entry = { close };
  open.push(entry);
  // The back button calls the latest listener first: this one must come before the screens'
  // own and the navigator's.
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', closeTopOverlay);
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
    if (open.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}
