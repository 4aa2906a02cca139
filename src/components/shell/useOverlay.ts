import { useLayoutEffect, useRef } from 'react';

import { openOverlay } from './overlays';
import { shieldTouchesFor } from './TouchShield';

/**
 * Every menu, sheet and dialog calls this while it is `open`: the back button then closes it
 * (through `close`) before anything else, and once it has closed, touches are held for a
 * moment so that the rest of the press that closed it never reaches what lay under it.
 * `passThrough` skips that moment, for a screen whose user acts at once on what it uncovers.
 */
export function useOverlay(open: boolean, close: () => void, passThrough = false): void {
  const latest = useRef({ close, passThrough });
  useLayoutEffect(() => {
    latest.current = { close, passThrough };
  });
  useLayoutEffect(() => {
    if (!open) return;
    const remove = openOverlay(() => latest.current.close());
    return () => {
      remove();
      if (!latest.current.passThrough) shieldTouchesFor();
    };
  }, [open]);
}
