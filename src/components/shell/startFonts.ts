import { loadAsync, useFonts } from 'expo-font';

import { START_FONTS } from '@/constants/startFonts';

/** Registers the start fonts; resolves when they can be drawn. */
export const registerStartFonts = (): Promise<void> => loadAsync(START_FONTS);

/** The start fonts registered: whether they are, and the error that stopped them. */
export const useStartFonts = (): [boolean, Error | null] => useFonts(START_FONTS);
