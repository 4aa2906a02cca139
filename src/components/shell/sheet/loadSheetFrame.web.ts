import type { SheetFrame } from './SheetFrame';

type Frame = typeof SheetFrame;

// The frame and its animation library are a chunk of their own, out of the first screen's
// scripts: fetched once the page is idle after it, or by the first sheet opened before that.
let frame: Frame | null = null;
let loading: Promise<Frame> | null = null;
let asked = false;

/** The frame, once fetched. */
export const sheetFrame = (): Frame | null => frame;

/** Fetches the frame; a failed fetch (offline before it came) is tried again next time. */
export function loadSheetFrame(): Promise<Frame> {
  loading ??= import('./SheetFrame').then(
    (module) => (frame = module.SheetFrame),
    (error: unknown) => {
      loading = null;
      throw error;
    }
  );
  return loading;
}

const IDLE_WAIT_MS = 2000;

/** Fetches the frame when the page is next idle, so the first sheet opens without a wait. */
export function preloadSheetFrame(): void {
  if (asked || frame) return;
  asked = true;
  const fetch = () => {
    loadSheetFrame().catch(() => {
      // Offline: the first sheet asks again.
      asked = false;
    });
  };
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fetch, { timeout: IDLE_WAIT_MS });
  else setTimeout(fetch, 1);
}
