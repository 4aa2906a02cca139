import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Opener } from './focus';

// In the browser a view is its DOM element.
const element = (view: View | null) => view as unknown as HTMLElement | null;

export const focused = (): HTMLElement | null =>
  document.activeElement instanceof HTMLElement ? document.activeElement : null;

// A dialog or menu drawn through a portal is in the page a render later than its layer opens.
const RETRY_MS = 50;
const WAIT_MS = 1000;

export function focusInto(frame: RefObject<View | null>) {
  let waited = 0;
  const attempt = () => {
    const node = element(frame.current);
    if (!node) {
      if ((waited += RETRY_MS) <= WAIT_MS) setTimeout(attempt, RETRY_MS);
      return;
    }
    if (!node.isConnected) return;
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  };
  attempt();
}

// The browser knows which element has focus: nothing to note.
export function noteOpener(_opener: Opener | number | null | undefined) {}

/** Back to the control that had focus before a layer opened, if it is still there. */
export function refocus(before: HTMLElement | null) {
  // After the layer's own views have gone and the screen behind is no longer inert.
  setTimeout(() => {
    if (before?.isConnected) before.focus({ preventScroll: true });
  }, 0);
}

/** An inert view takes no focus and is hidden from screen readers, with all it holds. */
export function setInert(view: View | null, inert: boolean) {
  const node = element(view);
  if (node) node.inert = inert;
}

/**
 * Escape anywhere in the page; `onEscape` says whether it closed something. Heard on its way
 * down, since text fields keep their keys from bubbling up.
 */
export function useEscapeKey(onEscape: () => boolean) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (onEscape()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onEscape]);
}
