// Animated.FlatList on the web (see animatedLists.web.ts).
import { deferredList } from './animatedLists.web';

export default deferredList('FlatList');
