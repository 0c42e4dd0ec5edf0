// Part of the tab layout's chunk on the web: hands react-native-web's own Animated.FlatList and
// Animated.SectionList to the stand-ins the first script holds (see animatedLists.web.ts).
import { provideAnimatedLists } from './animatedLists.web';
import RealFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import RealSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

export function provideWebLists(): void {
  provideAnimatedLists({ FlatList: RealFlatList, SectionList: RealSectionList });
}
