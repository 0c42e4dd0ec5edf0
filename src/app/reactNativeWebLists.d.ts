// The two react-native-web modules the web build reaches by path (provideAnimatedLists.web.ts).
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType, Ref } from 'react';
  const AnimatedFlatList: ComponentType<{ ref?: Ref<unknown> }>;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType, Ref } from 'react';
  const AnimatedSectionList: ComponentType<{ ref?: Ref<unknown> }>;
  export default AnimatedSectionList;
}
