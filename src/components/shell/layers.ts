import { useCallback, useEffect, useId, type RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';
import { create } from 'zustand';

import { focusInto, focused, noteOpener, refocus, setInert } from './focus';

/** An open sheet, dialog or menu, in the order they opened. */
type Layer = { id: string; modal: boolean };

const useLayers = create<{ layers: Layer[] }>(() => ({ layers: [] }));

/** True while a sheet or dialog covers the screens. */
export const useScreensCovered = (): boolean =>
  useLayers((state) => state.layers.some((layer) => layer.modal));

/** True while a sheet or dialog opened after the layer `id` covers it. */
function useCoveredAbove(id: string): boolean {
  return useLayers((state) => {
    const at = state.layers.findIndex((layer) => layer.id === id);
    return at >= 0 && state.layers.slice(at + 1).some((layer) => layer.modal);
  });
}

type Options = {
  /** Sheets and dialogs hide what is behind them; a menu does not. */
  modal?: boolean;
  /** The layer's own view: focus moves into it when it opens. */
  frame?: RefObject<View | null>;
};

/**
 * Keeps an open sheet, dialog or menu in the stack of layers for screen readers and the
 * keyboard (closing it, by back or Escape, is `useOverlay`'s): whatever lies under a modal
 * layer is hidden from screen readers and the keyboard, and focus goes into the layer and back
 * where it was when it closes. Returns true while a newer modal layer covers this one.
 */
export function useLayer(open: boolean, { modal = true, frame }: Options = {}) {
  const id = useId();

  useEffect(() => {
    if (!open) return;
    const before = focused();
    useLayers.setState(({ layers }) => ({ layers: [...layers, { id, modal }] }));
    if (frame) focusInto(frame);
    return () => {
      useLayers.setState(({ layers }) => ({ layers: layers.filter((layer) => layer.id !== id) }));
      refocus(before);
    };
  }, [open, id, modal, frame]);

  return useCoveredAbove(id);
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
    noteOpener(control);
    onPress?.();
  }, [control, onPress]);
  return onPress && press;
}

/** The same from a press handler, for a control whose ref is not the pressed view. */
export function openFrom(event: GestureResponderEvent | undefined, open: () => void) {
  noteOpener(event?.currentTarget);
  open();
}
