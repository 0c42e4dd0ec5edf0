import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenBodyProps {
  children: ReactNode;
}

/**
 * The body of one screen: the page's main landmark on the web, where assistive technology
 * jumps to the content past the bars around it. Navigators wrap every screen in it.
 */
export function ScreenBody({ children }: ScreenBodyProps) {
  return (
    <View role="main" style={styles.body}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: each screen in its ScreenBody. */
export const screenBodyLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBody>{children}</ScreenBody>
);

const styles = StyleSheet.create({ body: { flex: 1 } });
