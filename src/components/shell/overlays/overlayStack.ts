import { BackHandler, type NativeEventSubscription } from 'react-native';
import { create } from 'zustand';

import type { FocusReturn } from './focus';
import { listenEscape } from './focus';

/** An open menu, sheet or dialog. */
export type Overlay = {
  close: () => void;
  /** Sheets and dialogs hide what is behind them; a menu does not. */
  modal: boolean;
  /** Where focus goes once it has closed. */
  opener: FocusReturn;
};

/**
 * The menus, sheets and dialogs open right now, the latest last: the one list back, Escape,
 * modality and focus return all read.
 */
const useStack = create<{ open: readonly Overlay[] }>(() => ({ open: [] }));

let back: NativeEventSubscription | null = null;
let escape: (() => void) | null = null;

/** Closes the top open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = useStack.getState().open.at(-1);
  if (!top) return false;
  top.close();
  return true;
}

export const overlayOpen = (): boolean => useStack.getState().open.length > 0;
export const topOverlay = (): Overlay | null => useStack.getState().open.at(-1) ?? null;
export const isOverlayOpen = (overlay: Overlay): boolean =>
  useStack.getState().open.includes(overlay);

/** Puts an overlay on top of the stack until `removeOverlay`. */
export function pushOverlay(overlay: Overlay): void {
  useStack.setState(({ open }) => ({ open: [...open, overlay] }));
  // The back button calls the latest listener first: the stack's must come before the
  // screens' own and the navigator's.
  back?.remove();
  back = BackHandler.addEventListener('hardwareBackPress', closeTopOverlay);
  // Escape in the browser closes what back closes on the phone.
  escape ??= listenEscape(closeTopOverlay);
}

export function removeOverlay(overlay: Overlay): void {
  useStack.setState(({ open }) => ({ open: open.filter((entry) => entry !== overlay) }));
  if (useStack.getState().open.length > 0) return;
  back?.remove();
  back = null;
  escape?.();
  escape = null;
}

/** True while a sheet or dialog covers the screens. */
export const useScreensCovered = (): boolean =>
  useStack(({ open }) => open.some((overlay) => overlay.modal));

/** True while a sheet or dialog opened after `overlay` covers it. */
export function useCoveredAbove(overlay: Overlay | null): boolean {
  return useStack(({ open }) => {
    const at = overlay ? open.indexOf(overlay) : -1;
    return at >= 0 && open.slice(at + 1).some((above) => above.modal);
  });
}
