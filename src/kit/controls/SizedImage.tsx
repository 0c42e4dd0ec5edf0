// Type-checking entry: the bundler picks SizedImage.native.tsx or SizedImage.web.tsx.
export * from './SizedImage.native';
