import {
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { toast } from '../toast';
import { loadSheetFrame, preloadSheetFrame, sheetFrame } from './loadSheetFrame';
import type { SheetPhase } from './SheetFrame';
import { useSheetHost } from './SheetHost';
import { sheetsAnimate } from './sheetMotion';

export type TitledSheetHandle = { open: () => void; dismiss: () => void; close: () => void };

type Props = {
  title: string;
  snapPoints?: string[];
  onDismiss?: () => void;
  /**
   * Lets touches reach the screen as soon as the sheet starts to close, for a screen whose
   * user acts at once (the counter's first beads after its form).
   */
  passThroughOnClose?: boolean;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_STOPS = ['60%', '80%'];

/** Said when the browser could not fetch the sheet's frame (offline before it came). */
export const OPEN_FAILED = 'Could not open. Check the network and try again.';

/**
 * A titled bottom sheet, drawn in the root's sheet host above every screen. Its content is
 * there only while it is open.
 */
export const TitledSheet = forwardRef<TitledSheetHandle, Props>(function TitledSheet(
  { title, snapPoints = DEFAULT_STOPS, onDismiss, passThroughOnClose = false, children, testID },
  ref
) {
  const host = useSheetHost();
  const id = useId();
  const [phase, setPhaseState] = useState<SheetPhase>('closed');
  const phaseRef = useRef<SheetPhase>('closed');
  const setPhase = useCallback((next: SheetPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);
  // An open asked for while the sheet goes away is kept until it has gone.
  const openAfterClose = useRef(false);
  const onDismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    onDismissRef.current = onDismiss;
  });
  // Every opening draws a new frame, so it starts out of sight and rises to the first stop.
  const [openings, setOpenings] = useState(0);
  // The browser fetches the frame on its own (see loadSheetFrame); a sheet opened before it
  // came rises once it is there.
  const [ready, setReady] = useState(() => sheetFrame() != null);
  const readyRef = useRef(ready);
  useEffect(() => {
    if (!readyRef.current) preloadSheetFrame();
  }, []);

  const open = useCallback(() => {
    if (phaseRef.current === 'closing') openAfterClose.current = true;
    else if (phaseRef.current === 'closed') {
      if (!readyRef.current && sheetFrame()) {
        readyRef.current = true;
        setReady(true);
      }
      setOpenings((n) => n + 1);
      setPhase(sheetsAnimate() ? 'opening' : 'open');
    }
  }, [setPhase]);

  const closed = useCallback(() => {
    setPhase('closed');
    onDismissRef.current?.();
    if (openAfterClose.current) {
      openAfterClose.current = false;
      open();
    }
  }, [open, setPhase]);

  const close = useCallback(() => {
    openAfterClose.current = false;
    const now = phaseRef.current;
    if (now === 'closed' || now === 'closing') return;
    if (sheetsAnimate() && readyRef.current) setPhase('closing');
    else closed();
  }, [closed, setPhase]);

  const onSettled = useCallback(
    (at: 'open' | 'closed') => {
      if (at === 'open' && phaseRef.current === 'opening') setPhase('open');
      else if (at === 'closed' && phaseRef.current === 'closing') closed();
    },
    [closed, setPhase]
  );

  useImperativeHandle(ref, () => ({ open, dismiss: close, close }), [open, close]);

  const controls = useRef({
    isActive: () => phaseRef.current === 'opening' || phaseRef.current === 'open',
    close: () => {},
  });

  const shown = phase !== 'closed';
  useEffect(() => {
    if (!shown || ready) return;
    let live = true;
    loadSheetFrame().then(
      () => {
        readyRef.current = true;
        if (live) setReady(true);
      },
      // Not fetched (offline before it came): the opener is given back, to be tried again.
      () => {
        if (!live || phaseRef.current === 'closed') return;
        closed();
        toast(OPEN_FAILED);
      }
    );
    return () => {
      live = false;
    };
  }, [shown, ready, closed]);

  useLayoutEffect(() => {
    controls.current.close = close;
    const SheetFrame = sheetFrame();
    if (!shown || !ready || !SheetFrame) return;
    host.show(
      id,
      <SheetFrame
        key={openings}
        title={title}
        stops={snapPoints}
        phase={phase as Exclude<SheetPhase, 'closed'>}
        passThroughOnClose={passThroughOnClose}
        onSettled={onSettled}
        onRequestClose={close}
        testID={testID}
      >
        {children}
      </SheetFrame>,
      controls.current
    );
  });
  useLayoutEffect(() => {
    if (!shown) host.hide(id);
  }, [shown, host, id]);
  // Gone with its owner's screen, open or not.
  const hide = useRef(host.hide);
  useLayoutEffect(() => {
    hide.current = host.hide;
  });
  useLayoutEffect(() => () => hide.current(id), [id]);

  return null;
});

/** Lets a form inside a sheet close the top-most sheet without holding its handle. */
export function useCloseTopSheet(): () => void {
  return useSheetHost().closeTop;
}
