import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Opener } from './focus';

// In the browser a view is its DOM element.
const element = (view: View | null) => view as unknown as HTMLElement | null;

/** The element that had focus when an overlay opened. */
export type FocusReturn = HTMLElement | null;

export const focusReturn = (): FocusReturn =>
  document.activeElement instanceof HTMLElement ? document.activeElement : null;

// A dialog or menu drawn through a portal is in the page a render later than it opens.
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
export function noteOpener(_opener: Opener | number | null | undefined, _within: unknown) {}

/** Back to the control that had focus before an overlay opened, if it is still there. */
export function focusBack(before: FocusReturn, _isOpen: unknown) {
  // After the overlay's own views have gone and the screen behind is no longer inert.
  setTimeout(() => {
    if (before?.isConnected) before.focus({ preventScroll: true });
  }, 0);
}

/** An inert view takes no focus and is hidden from screen readers, with all it holds. */
export function setInert(view: View | null, inert: boolean) {
  const node = element(view);
  if (node) node.inert = inert;
}

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (node) => !node.hasAttribute('disabled') && !node.closest('[inert]') && node.tabIndex >= 0
  );
}

/**
 * Tab and Shift+Tab go round the menu's own controls until it closes: a menu does not hide
 * the screen, so nothing else stops focus from wandering onto it.
 */
export function keepFocusIn(frame: RefObject<View | null>): () => void {
  const onKey = (event: KeyboardEvent) => {
    const root = element(frame.current);
    if (event.key !== 'Tab' || !root?.isConnected) return;
    const stops = tabbables(root);
    const active = document.activeElement;
    event.preventDefault();
    if (stops.length === 0) return;
    const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
    const next =
      at < 0
        ? event.shiftKey
          ? stops.length - 1
          : 0
        : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
    stops[next].focus();
  };
  // A click or a script that puts focus outside brings it back in.
  const onFocus = (event: FocusEvent) => {
    const root = element(frame.current);
    if (!root?.isConnected || !(event.target instanceof Node) || root.contains(event.target))
      return;
    (tabbables(root)[0] ?? root).focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
  };
}

/**
 * Escape anywhere in the page; `onEscape` says whether it closed something. Heard on its way
 * down, since text fields keep their keys from bubbling up.
 */
export function listenEscape(onEscape: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (onEscape()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
