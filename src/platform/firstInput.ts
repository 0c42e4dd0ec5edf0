// Type-checking entry: the bundler picks firstInput.native.ts or firstInput.web.ts.
export * from './firstInput.native';
