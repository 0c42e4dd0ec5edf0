// Type-checking entry: the bundler picks alert.native.ts or alert.web.tsx. It is a .tsx file so
// that on the web Metro tries alert.web.tsx before it (for each extension it tries the platform
// file first, and .ts comes before .tsx).
export * from './alert.native';
