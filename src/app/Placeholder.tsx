import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegisterNavigator, type StackRegistrar } from '@store';
import { makeStyles } from '../kit/theme';

/** Stands in for a screen that is not built yet, so every route opens. */
export function Placeholder() {
  const styles = useStyles();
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

const useStyles = makeStyles(({ colors }) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 18, color: colors.text },
}));
