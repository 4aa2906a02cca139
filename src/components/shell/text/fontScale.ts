import { PixelRatio, useWindowDimensions } from 'react-native';

/** The phone's font size setting as a factor, never below 1 (the layouts are made at 1). */
export function useFontScale(): number {
  // Read for its re-render when the setting changes; the factor itself comes from PixelRatio.
  useWindowDimensions();
  return Math.max(1, PixelRatio.getFontScale() || 1);
}

/** A fixed size around text, grown with the font so the text stays inside it. */
export const scaled = (size: number, fontScale: number): number => Math.ceil(size * fontScale);
