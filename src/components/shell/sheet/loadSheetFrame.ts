import { SheetFrame } from './SheetFrame';

/**
 * The sheet's frame, at hand from the start: a phone's bundle holds it anyway, and its
 * animation library is already running for the list rows' swipe.
 */
export const sheetFrame = (): typeof SheetFrame | null => SheetFrame;

export const loadSheetFrame = (): Promise<typeof SheetFrame> => Promise.resolve(SheetFrame);

export function preloadSheetFrame(): void {}
