import type { TextStyle } from 'react-native';

/** How a long number may break inside its box: a browser keeps digits together unless told. */
export const numberBreak = { wordBreak: 'break-all' } as TextStyle;
