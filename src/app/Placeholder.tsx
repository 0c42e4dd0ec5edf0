import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegisterNavigator, type StackRegistrar } from '@store';

/** Stands in for a screen that is not built yet, so every route opens. */
export function Placeholder() {
  const route = useRoute();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.container, { paddingTop: top }]} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

/** A placeholder for a stack's first screen: it registers the stack like the real screen will. */
export function stackRootPlaceholder(registrar: StackRegistrar) {
  return function StackRootPlaceholder() {
    useRegisterNavigator(registrar);
    return <Placeholder />;
  };
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F0F3EA',
  },
  text: { fontSize: 18, color: '#555555' },
});
