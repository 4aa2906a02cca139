import Toast from 'react-native-toast-message';

/** A one-line transient message; callable from anywhere, also outside a screen. */
export function toast(text1: string, type: string = 'custom'): void {
  Toast.show({ type, text1 });
}

/** What the user reads when the device could not store a change. */
export const SAVE_FAILED = 'Could not save. Please try again.';

/** What the user reads when saved records could not be read again. */
export const LOAD_FAILED = 'Could not load your saved data.';
