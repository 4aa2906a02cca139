import { AccessibilityInfo, type View } from 'react-native';

// On the phone TalkBack follows the accessibility focus; the screens behind a layer are hidden
// through their props, so there is no keyboard focus to keep or give back.

export const focused = (): null => null;

export function focusInto(view: View | null) {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

export function refocus(_before: null) {}

export function setInert(_view: View | null, _inert: boolean) {}

export function useEscapeKey(_onEscape: () => boolean) {}
