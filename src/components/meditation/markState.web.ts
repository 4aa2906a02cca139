import type { AccessibilityState } from 'react-native';

// A button may not carry aria-selected, which the web renderer writes for `selected`: the
// page leaves the lit state to the marks' colour.
export const markState = (disabled: boolean, _lit: boolean): AccessibilityState => ({ disabled });
