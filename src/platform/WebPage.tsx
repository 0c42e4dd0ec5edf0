// Type-checking entry: the bundler picks WebPage.native.tsx or WebPage.web.tsx.
export * from './WebPage.native';
