import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the phone TalkBack keeps its own place when a view goes or a sheet closes.

export function focusIfLost(_view: RefObject<View | null>) {}

/** `list` is the list's scrolling node, which the browser focuses when no row is left. */
export function focusNextRow(_rowTestID: string, _list: unknown) {}

export function focusScreen(_frame: View | null) {}
