import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance, type View } from 'react-native';

// On the phone TalkBack's focus is what matters, moved by accessibility events; the screens
// behind a layer are hidden through their props, with no keyboard focus to trap.

/**
 * The control that opened a layer: a ref, which follows the control through a remount (the
 * home menu's button is drawn again once the form it opened has gone), or the pressed view.
 */
export type Opener = RefObject<View | null> | HostInstance;

/** A control a person activated, and the layer it was in, if any. */
type Press = { control: Opener; within: Layer | null };
/** An open sheet, dialog or menu as `focused` hands it out: the press that opened it. */
type Layer = { by: Press | null };

// React Native cannot tell which view holds TalkBack's focus: the control a person last
// activated stands for it, since activating a control puts TalkBack's focus on it.
let last: Press | null = null;
// Oldest first.
const openLayers: Layer[] = [];
// Focus on its way back after a layer closed.
let pending: { layer: Layer; timer: ReturnType<typeof setTimeout> } | null = null;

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
  last =
    opener != null && typeof opener === 'object'
      ? { control: opener, within: openLayers.at(-1) ?? null }
      : null;
}

export function focused(): Layer {
  // A layer that takes the place of one just closed (a menu's action opening a sheet) gives
  // focus back where the first would have.
  const layer = { by: pending ? pending.layer.by : last };
  cancel();
  openLayers.push(layer);
  return layer;
}

const viewOf = (opener: Opener): View | HostInstance | null =>
  'current' in opener ? opener.current : opener;

// The new renderer's views know whether they are still in the tree.
const inTree = (view: object) => (view as { isConnected?: boolean }).isConnected !== false;

/**
 * Where focus goes back to from a layer: the control that opened it or, when that control was
 * in a layer that has closed too (a menu's action), the control that opened that one.
 */
function returnTo(layer: Layer): View | HostInstance | null {
  let press = layer.by;
  while (press?.within && !openLayers.includes(press.within)) press = press.within.by;
  const view = press && viewOf(press.control);
  return view && inTree(view) ? view : null;
}

/** Into a layer as it opens; a dialog drawn through a portal is there a moment later. */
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

/** Back to the control that opened the layer, once it is there and the layer has gone. */
export function refocus(layer: Layer) {
  const at = openLayers.indexOf(layer);
  if (at >= 0) openLayers.splice(at, 1);
  cancel();
  let waited = 0;
  const attempt = () => {
    pending = null;
    const view = returnTo(layer);
    if (view) send(view);
    else if ((waited += RETRY_MS) <= WAIT_MS) {
      pending = { layer, timer: setTimeout(attempt, RETRY_MS) };
    }
  };
  // After the layer's own views have gone and the screen behind is no longer hidden.
  pending = { layer, timer: setTimeout(attempt, 0) };
}

export function setInert(_view: View | null, _inert: boolean) {}

export function useEscapeKey(_onEscape: () => boolean) {}
