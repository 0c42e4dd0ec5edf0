// Type-checking entry: the bundler picks tabHistory.native.ts or tabHistory.web.ts.
export * from './tabHistory.native';
