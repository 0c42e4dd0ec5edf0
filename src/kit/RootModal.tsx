import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { captureFocus, coverBeneath, focusInto, markBeneath } from '../platform/screenReader';

interface LayerEntry {
  id: string;
  content: ReactNode;
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  translateX?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/**
 * The layers currently shown, in the order their owners first showed them. The host sits at the
 * app's root, outside the navigation container, so a module-level registry (not a context) is what
 * connects an owner deep inside a screen with it.
 */
let layers: LayerEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: LayerEntry[]) {
  layers = next;
  listeners.forEach((listener) => listener());
}

function upsertLayer(entry: LayerEntry) {
  const at = layers.findIndex((layer) => layer.id === entry.id);
  publish(at < 0 ? [...layers, entry] : layers.map((layer, i) => (i === at ? entry : layer)));
}

function removeLayer(id: string) {
  if (layers.some((layer) => layer.id === id)) publish(layers.filter((layer) => layer.id !== id));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getLayers = () => layers;

/** Rendered once at the app's root, above the navigation container: draws every shown layer. */
export function RootModalHost() {
  const shown = useSyncExternalStore(subscribe, getLayers, getLayers);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((layer) => (
        <Layer key={layer.id} layer={layer} />
      ))}
    </View>
  );
}

/**
 * One shown layer. It takes the focus as it appears (a screen reader's, and the keyboard's on the
 * web), keeps the app beneath out of the keyboard's reach while it shows, and hands the focus back
 * to where it was when it goes.
 */
function Layer({ layer }: { layer: LayerEntry }) {
  const view = useRef<View>(null);
  useEffect(() => {
    const giveBack = captureFocus();
    const uncover = coverBeneath();
    focusInto(view.current);
    return () => {
      uncover();
      giveBack();
    };
  }, []);
  const transform = [
    ...(layer.scale ? [{ scale: layer.scale }] : []),
    ...(layer.translateX ? [{ translateX: layer.translateX }] : []),
  ];
  return (
    <Animated.View
      ref={view}
      style={[StyleSheet.absoluteFill, transform.length ? { transform } : null]}
      accessibilityViewIsModal
    >
      {layer.content}
    </Animated.View>
  );
}

/**
 * The app beneath the root layer (its screens, bars and tab bar): out of the keyboard's reach
 * while a window or a message box is over it.
 */
export function BeneathRootModals({ children }: { children: ReactNode }) {
  const view = useRef<View>(null);
  useEffect(() => markBeneath(view.current), []);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export interface RootModalProps {
  visible: boolean;
  /** Applied to the whole layer, so a window can grow from its centre. */
  scale?: Animated.Value | Animated.AnimatedInterpolation<number>;
  translateX?: Animated.Value | Animated.AnimatedInterpolation<number>;
  children?: ReactNode;
}

/**
 * Draws its children in the root layer, above every screen, navigation bar and tab bar. The layer
 * follows the owner's props on every render and goes when the owner hides it or goes itself.
 * Children drawn there see the contexts of the app's root (the Store), not the owner's screen.
 */
export function RootModal({ visible, scale, translateX, children }: RootModalProps) {
  const id = useId();

  useLayoutEffect(() => {
    if (visible) upsertLayer({ id, content: children, scale, translateX });
    else removeLayer(id);
  });

  useEffect(() => () => removeLayer(id), [id]);

  return null;
}
