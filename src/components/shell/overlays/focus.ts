import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

// On the phone TalkBack's focus is what matters, moved by accessibility events; the screens
// behind a modal overlay are hidden through their props, with no keyboard focus to trap.

/**
 * The control that opened an overlay: a ref, which follows the control through a remount (the
 * home menu's button is drawn again once the form it opened has gone), or the pressed view.
 */
export type Opener = RefObject<View | null> | HostInstance;

/** A control a person activated, and the overlay it was in, if any. */
type Press = { control: Opener; within: { opener: FocusReturn } | null };
/** Where focus goes back to once an overlay has closed: the press that opened it. */
export type FocusReturn = Press | null;

// React Native cannot tell which view holds TalkBack's focus: the control a person last
// activated stands for it, since activating a control puts TalkBack's focus on it.
let last: Press | null = null;
// Focus on its way back after an overlay closed.
let pending: { to: FocusReturn; timer: ReturnType<typeof setTimeout> } | null = null;

// An opener drawn again only once the overlay has gone (a sheet slides out in 250 ms) is
// waited for, a little longer than that; one gone for good gets nothing.
const RETRY_MS = 50;
const WAIT_MS = 1000;

function cancel() {
  if (pending) clearTimeout(pending.timer);
  pending = null;
}

/** The control a person just activated, in the overlay on top then, in case it opens another. */
export function noteOpener(
  opener: Opener | number | null | undefined,
  within: { opener: FocusReturn } | null
) {
  // A new press is where the person is now, not where a closing overlay came from.
  cancel();
  last = opener != null && typeof opener === 'object' ? { control: opener, within } : null;
}

/** Where focus should go back to from an overlay opening now. */
export function focusReturn(): FocusReturn {
  // An overlay that takes the place of one just closed (a menu's action opening a sheet) gives
  // focus back where the first would have.
  const to = pending ? pending.to : last;
  cancel();
  return to;
}

const viewOf = (opener: Opener): View | HostInstance | null =>
  'current' in opener ? opener.current : opener;

// The new renderer's views know whether they are still in the tree.
const inTree = (view: object) => (view as { isConnected?: boolean }).isConnected !== false;

/**
 * The control that opened the overlay or, when that control was in an overlay that has closed
 * too (a menu's action), the control that opened that one.
 */
function returnTo(to: FocusReturn, isOpen: (overlay: object) => boolean) {
  let press = to;
  while (press?.within && !isOpen(press.within)) press = press.within.opener;
  const view = press && viewOf(press.control);
  return view && inTree(view) ? view : null;
}

/** Into an overlay as it opens; a dialog drawn through a portal is there a moment later. */
export function focusInto(frame: RefObject<View | null>) {
  let waited = 0;
  const attempt = () => {
    const view = frame.current;
    if (view) send(view);
    else if ((waited += RETRY_MS) <= WAIT_MS) setTimeout(attempt, RETRY_MS);
  };
  if (frame.current) attempt();
  else setTimeout(attempt, 0);
}

function send(view: View | HostInstance) {
  try {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  } catch {
    // Gone between the look and the event: there is nothing to move focus to.
  }
}

/** Back to the control that opened the overlay, once it is there and the overlay has gone. */
export function focusBack(to: FocusReturn, isOpen: (overlay: object) => boolean) {
  cancel();
  let waited = 0;
  const attempt = () => {
    pending = null;
    const view = returnTo(to, isOpen);
    if (view) send(view);
    else if ((waited += RETRY_MS) <= WAIT_MS)
      pending = { to, timer: setTimeout(attempt, RETRY_MS) };
  };
  // After the overlay's own views have gone and the screen behind is no longer hidden.
  pending = { to, timer: setTimeout(attempt, 0) };
}

export function setInert(_view: View | null, _inert: boolean) {}

/** Keyboard focus kept inside a menu: the phone has none to keep. */
export function keepFocusIn(_frame: RefObject<View | null>): () => void {
  return () => {};
}

/** Escape: the phone's back button does its work. */
export function listenEscape(_onEscape: () => boolean): () => void {
  return () => {};
}
