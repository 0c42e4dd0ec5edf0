// Type-checking entry: the bundler picks RowList.native.tsx or RowList.web.tsx.
export * from './RowList.native';
