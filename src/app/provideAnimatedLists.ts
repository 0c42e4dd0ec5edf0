// Type-checking entry: the bundler picks provideAnimatedLists.native.ts or
// provideAnimatedLists.web.ts.
export * from './provideAnimatedLists.native';
