import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

// On the phone TalkBack follows the accessibility focus; the screens behind a layer are hidden
// through their props, so there is no keyboard focus to keep or give back.

/**
 * The control that opened a layer: a ref, which follows the control through a remount (the
 * home menu's button is drawn again once the form it opened has gone), or the pressed view.
 */
export type Opener = RefObject<View | null> | HostInstance;

// React Native cannot tell which view holds TalkBack's focus: the control a person last
// activated stands for it, since activating a control puts TalkBack's focus on it.
let last: Opener | null = null;
// Focus on its way back after a layer closed.
let pending: { to: Opener; timer: ReturnType<typeof setTimeout> } | null = null;

// An opener drawn again only once the layer has gone (a sheet slides out in 250 ms) is waited
// for, a little longer than that; one gone for good gets nothing.
const RETRY_MS = 50;
const WAIT_MS = 1000;

function cancel() {
  if (pending) clearTimeout(pending.timer);
  pending = null;
}

/** The control a person just activated, in case it opens a sheet, dialog or menu. */
export function noteOpener(opener: Opener | number | null | undefined) {
  // A new press is where the person is now, not where a closing layer came from.
  cancel();
  last = opener != null && typeof opener === 'object' ? opener : null;
}

export function focused(): Opener | null {
  // A layer that takes the place of one just closed (a menu's action opening a sheet) gives
  // focus back where the first would have.
  const inherited = pending?.to;
  cancel();
  return inherited ?? last;
}

const viewOf = (opener: Opener): View | HostInstance | null =>
  'current' in opener ? opener.current : opener;

// The new renderer's views know whether they are still in the tree.
const inTree = (view: object) => (view as { isConnected?: boolean }).isConnected !== false;

/** Into a layer as it opens; a dialog drawn through a portal is there a moment later. */
export function focusInto(frame: RefObject<View | null>) {
  let waited = 0;
  const attempt = () => {
    const view = frame.current;
    if (view) {
      try {
        AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
      } catch {
        // Gone already: nothing to move focus into.
      }
    } else if ((waited += RETRY_MS) <= WAIT_MS) setTimeout(attempt, RETRY_MS);
  };
  if (frame.current) attempt();
  else setTimeout(attempt, 0);
}

/** Back to the control that opened the layer, once it is there and the layer has gone. */
export function refocus(before: Opener | null) {
  cancel();
  if (!before) return;
  let waited = 0;
  const attempt = () => {
    pending = null;
    const view = viewOf(before);
    if (view && inTree(view)) {
      try {
        AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
      } catch {
        // A view gone between the check and the event: nothing to move focus to.
      }
      return;
    }
    waited += RETRY_MS;
    if ('current' in before && waited <= WAIT_MS) {
      pending = { to: before, timer: setTimeout(attempt, RETRY_MS) };
    }
  };
  // After the layer's own views have gone and the screen behind is no longer hidden.
  pending = { to: before, timer: setTimeout(attempt, 0) };
}

export function setInert(_view: View | null, _inert: boolean) {}

export function useEscapeKey(_onEscape: () => boolean) {}
