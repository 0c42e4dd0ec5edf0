// react-native-web's Animated.FlatList and Animated.SectionList, for the web build only
// (metro.config.js resolves Animated's imports of them to animatedFlatList.web.ts and
// animatedSectionList.web.ts). Animated's index imports both, and with them the whole of the
// list machinery, into the first script; nothing before a login draws one. The real components
// come with the tab layout's chunk (provideAnimatedLists.web.ts), which is where lists are drawn.
import { createElement, forwardRef, type ComponentType, type Ref } from 'react';

export interface AnimatedLists {
  FlatList: ComponentType<{ ref?: Ref<unknown> }>;
  SectionList: ComponentType<{ ref?: Ref<unknown> }>;
}

let provided: AnimatedLists | undefined;

/** Hands over the real components once the chunk holding them has run. */
export function provideAnimatedLists(lists: AnimatedLists): void {
  provided = lists;
}

/** A stand-in that draws the real component, or fails plainly if its chunk has not run yet. */
export function deferredList(name: keyof AnimatedLists) {
  const List = forwardRef((props: object, ref: Ref<unknown>) => {
    const Real = provided?.[name];
    if (!Real) {
      throw new Error(`Animated.${name} was drawn before the tab layout's chunk had run`);
    }
    return createElement(Real, { ...props, ref });
  });
  List.displayName = `Animated.${name}`;
  return List;
}
