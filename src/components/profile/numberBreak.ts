import type { TextStyle } from 'react-native';

/** How a long number may break inside its box; the phone's text layout breaks it itself. */
export const numberBreak: TextStyle = {};
