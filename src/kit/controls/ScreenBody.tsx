import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenBodyProps {
  children: ReactNode;
  /** The screen is not in front (another tab, or covered in its stack). */
  hidden?: boolean;
}

/**
 * The body of one screen: the page's main landmark on the web, where assistive technology
 * jumps to the content past the bars around it. Navigators wrap every screen in it. A hidden
 * screen stays mounted, so in browsers it is made inert: its controls leave the focus order.
 */
export function ScreenBody({ children, hidden = false }: ScreenBodyProps) {
  const body = useRef<View>(null);
  useEffect(() => {
    // On the web the view is the DOM element; on Android there is no `inert` and nothing to do.
    const node = body.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = hidden;
  }, [hidden]);
  return (
    // The role stays whatever the screen's state: on the web it picks the element, and a new element
    // would build the whole screen again. A covered screen is inert, which hides its landmark too.
    <View ref={body} role="main" style={styles.body}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
