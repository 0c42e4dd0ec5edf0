// Type-checking entry: the bundler picks shareSheet.native.ts or shareSheet.web.ts.
export * from './shareSheet.native';
