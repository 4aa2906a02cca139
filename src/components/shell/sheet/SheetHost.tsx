import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useScreensCovered } from '../overlays/overlayStack';
import { useHidden } from '../overlays/useOverlay';
import { monotonicNow } from '@/utils/guard';

/** What the host needs of a sheet to close the top-most one. */
export type SheetControls = { isActive: () => boolean; close: () => void };

type Layer = { id: string; order: number; node: ReactNode };

/** Where and when a finger last went down anywhere in the app. */
export type Touch = { x: number; y: number; at: number };

type Host = {
  /** Shows `node` in the host, above the sheets shown before it; later calls update it. */
  show: (id: string, node: ReactNode, controls: SheetControls) => void;
  hide: (id: string) => void;
  /** Closes the top-most sheet that is not already going away. */
  closeTop: () => void;
  /** The host's height, where stops are measured from. */
  height: number;
  lastTouch: () => Touch | null;
};

const SheetHostContext = createContext<Host | null>(null);

export function useSheetHost(): Host {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('A sheet needs a SheetHost above it.');
  return host;
}

/**
 * The layer sheets open in: the screens inside it, every open sheet drawn over them, the
 * latest on top. Placed once at the root, inside the toolkit's theme and under the dialogs
 * and toasts that must show above a sheet.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const controls = useRef(new Map<string, { order: number; controls: SheetControls }>());
  const counter = useRef(0);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const touch = useRef<Touch | null>(null);
  const lastTouch = useCallback(() => touch.current, []);
  // Notes every touch on its way down to whatever takes it.
  const noteTouch = useCallback((event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    touch.current = { x: pageX, y: pageY, at: monotonicNow() };
    return false;
  }, []);

  const show = useCallback((id: string, node: ReactNode, sheet: SheetControls) => {
    let entry = controls.current.get(id);
    if (!entry) {
      entry = { order: ++counter.current, controls: sheet };
      controls.current.set(id, entry);
    }
    entry.controls = sheet;
    const order = entry.order;
    setLayers((current) => {
      const others = current.filter((layer) => layer.id !== id);
      return [...others, { id, order, node }].sort((a, b) => a.order - b.order);
    });
  }, []);

  const hide = useCallback((id: string) => {
    if (!controls.current.delete(id)) return;
    setLayers((current) => current.filter((layer) => layer.id !== id));
  }, []);

  const closeTop = useCallback(() => {
    const shown = [...controls.current.values()].sort((a, b) => b.order - a.order);
    shown.find(({ controls: sheet }) => sheet.isActive())?.controls.close();
  }, []);

  const height = measured > 0 ? measured : window.height;
  const host = useMemo(
    () => ({ show, hide, closeTop, height, lastTouch }),
    [show, hide, closeTop, height, lastTouch]
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height),
    []
  );
  const screens = useRef<View>(null);
  const screensHidden = useHidden(screens, useScreensCovered());

  return (
    <SheetHostContext.Provider value={host}>
      <View style={styles.root} onLayout={onLayout} onStartShouldSetResponderCapture={noteTouch}>
        <View ref={screens} style={styles.root} {...screensHidden}>
          {children}
        </View>
        {layers.map((layer) => (
          <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {layer.node}
          </View>
        ))}
      </View>
    </SheetHostContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
