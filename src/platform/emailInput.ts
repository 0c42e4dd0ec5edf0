// Type-checking entry: the bundler picks emailInput.native.ts or emailInput.web.ts.
export * from './emailInput.native';
