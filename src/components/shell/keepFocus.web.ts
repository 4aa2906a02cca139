import type { RefObject } from 'react';
import type { View } from 'react-native';

// In the browser a view is its DOM element.
const element = (view: View | null) => view as unknown as HTMLElement | null;

/** Focus has gone nowhere: to the page itself, a removed element or a hidden one. */
function focusLost(): boolean {
  const at = document.activeElement;
  return (
    !at ||
    at === document.body ||
    !at.isConnected ||
    !!at.closest('[inert],[aria-hidden="true"]') ||
    !at.checkVisibility()
  );
}

// After the layers' own return of focus, which waits a turn.
const AFTER_LAYERS_MS = 50;

/** Gives the view focus if, once the page has settled (and it is drawn), focus was lost. */
export function focusIfLost(view: RefObject<View | null>) {
  setTimeout(() => {
    const node = element(view.current);
    if (node?.isConnected && focusLost()) node.focus();
  }, AFTER_LAYERS_MS);
}

/**
 * For a row about to be removed, given the test id its rows share: once it has gone, focus
 * goes to the row after it, else the one before it, else to `list`.
 */
export function focusNextRow(rowTestID: string, list: unknown) {
  const rows = [...document.querySelectorAll<HTMLElement>(`[data-testid="${rowTestID}"]`)];
  const at = rows.findIndex((row) => row.contains(document.activeElement));
  if (at < 0) return;
  const next = rows[at + 1] ?? rows[at - 1] ?? null;
  setTimeout(() => {
    const target = next?.isConnected ? next : (list as HTMLElement | null);
    if (!target?.isConnected) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus();
  }, AFTER_LAYERS_MS);
}

const FIRST = '[role="heading"], [role="button"], button, a[href], input, textarea, [tabindex="0"]';

/**
 * A screen just shown, given its frame: where focus was lost on the way (the pressed row is
 * on the screen left behind), it goes to the screen's first heading or control, its header's
 * included, in the order they are seen.
 */
export function focusScreen(frame: View | null) {
  setTimeout(() => {
    const node = element(frame);
    if (!node?.isConnected || !focusLost()) return;
    // The navigator draws the header beside the screen's content, in the box it marks as shown.
    const screen = node.closest<HTMLElement>('[aria-hidden="false"]') ?? node;
    const place = (el: HTMLElement) => el.getBoundingClientRect();
    const first = [...screen.querySelectorAll<HTMLElement>(FIRST)]
      .filter((el) => !el.closest('[inert],[aria-hidden="true"]') && el.checkVisibility())
      .filter((el) => place(el).height > 0)
      .sort((a, b) => place(a).top - place(b).top || place(a).left - place(b).left)[0];
    if (!first) return;
    if (!first.hasAttribute('tabindex')) first.setAttribute('tabindex', '-1');
    first.focus();
  }, AFTER_LAYERS_MS);
}
