import type { SheetFrame } from './SheetFrame';

type Frame = typeof SheetFrame;

const IDLE_WAIT_MS = 2000;

/** Keeps one frame fetched by `fetchFrame`: what TitledSheet asks of the loader. */
export function frameLoader(fetchFrame: () => Promise<Frame>) {
  let frame: Frame | null = null;
  let loading: Promise<Frame> | null = null;
  let asked = false;

  /** Fetches the frame; a failed fetch (offline before it came) is tried again next time. */
  const loadSheetFrame = (): Promise<Frame> =>
    (loading ??= fetchFrame().then(
      (fetched) => (frame = fetched),
      (error: unknown) => {
        loading = null;
        throw error;
      }
    ));

  return {
    /** The frame, once fetched. */
    sheetFrame: (): Frame | null => frame,
    loadSheetFrame,
    /** Fetches the frame when the page is next idle, so the first sheet opens without a wait. */
    preloadSheetFrame(): void {
      if (asked || frame) return;
      asked = true;
      const fetch = () => {
        loadSheetFrame().catch(() => {
          // Offline: the first sheet opened asks again.
          asked = false;
        });
      };
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(fetch, { timeout: IDLE_WAIT_MS });
      else setTimeout(fetch, 1);
    },
  };
}

// The frame and its animation library are a chunk of their own, out of the first screen's
// scripts: fetched once the page is idle after it, or by the first sheet opened before that.
export const { sheetFrame, loadSheetFrame, preloadSheetFrame } = frameLoader(() =>
  import('./SheetFrame').then((module) => module.SheetFrame)
);
