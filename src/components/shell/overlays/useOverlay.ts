import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import { focusBack, focusInto, focusReturn, keepFocusIn, noteOpener, setInert } from './focus';
import {
  isOverlayOpen,
  pushOverlay,
  removeOverlay,
  topOverlay,
  useCoveredAbove,
  type Overlay,
} from './overlayStack';
import { shieldTouchesFor } from './TouchShield';

type Options = {
  /** Called by back, Escape, and whatever else closes the top overlay. */
  close: () => void;
  /** Sheets and dialogs hide what is behind them; a menu does not. */
  modal?: boolean;
  /**
   * The overlay's own view: focus moves into it as it opens (unless `moveFocus` is false, for
   * a menu whose button stays in it), and a menu keeps keyboard focus inside it.
   */
  frame?: RefObject<View | null>;
  moveFocus?: boolean;
  /**
   * Lets touches reach the screen as soon as it closes, for a screen whose user acts at once
   * on what it uncovers; otherwise the rest of the press that closed it is held back.
   */
  passThrough?: boolean;
};

const isOpen = (overlay: object) => isOverlayOpen(overlay as Overlay);

/**
 * Every menu, sheet and dialog calls this while it is `open`: it goes on the one stack of
 * overlays, so back and Escape close it before anything else, a modal one hides the screens
 * (and any overlay under it) from screen readers and the keyboard, focus goes into it and
 * back to its opener once it has closed. Returns whether a newer modal overlay covers it.
 */
export function useOverlay(
  open: boolean,
  { close, modal = true, frame, moveFocus = true, passThrough = false }: Options
): boolean {
  const latest = useRef({ close, passThrough });
  useLayoutEffect(() => {
    latest.current = { close, passThrough };
  });
  const [shown, setShown] = useState<Overlay | null>(null);

  useLayoutEffect(() => {
    if (!open) return;
    const overlay: Overlay = {
      close: () => latest.current.close(),
      modal,
      opener: focusReturn(),
    };
    pushOverlay(overlay);
    setShown(overlay);
    if (frame && moveFocus) focusInto(frame);
    const release = frame && !modal ? keepFocusIn(frame) : undefined;
    return () => {
      release?.();
      removeOverlay(overlay);
      setShown((now) => (now === overlay ? null : now));
      focusBack(overlay.opener, isOpen);
      if (!latest.current.passThrough) shieldTouchesFor();
    };
  }, [open, modal, frame, moveFocus]);

  return useCoveredAbove(shown);
}

/** Hides a view and everything in it from screen readers and, in the browser, from the keyboard. */
export function useHidden(view: RefObject<View | null>, hidden: boolean) {
  useEffect(() => {
    setInert(view.current, hidden);
  }, [view, hidden]);
  return {
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

/**
 * For a control that opens a sheet, dialog or menu, given its ref: its press, which notes it
 * as the opener, so that on the phone TalkBack's focus comes back to it once they have closed.
 */
export function useOpener(control: RefObject<View | null>, onPress?: () => void) {
  const press = useCallback(() => {
    noteOpener(control, topOverlay());
    onPress?.();
  }, [control, onPress]);
  return onPress && press;
}

/** The same from a press handler, for a control whose ref is not the pressed view. */
export function openFrom(event: GestureResponderEvent | undefined, open: () => void) {
  noteOpener(event?.currentTarget, topOverlay());
  open();
}
