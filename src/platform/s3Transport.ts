// Type-checking entry: the bundler picks s3Transport.native.ts or s3Transport.web.ts.
export * from './s3Transport.native';
