// The part of s3rver 3's API the service uses (the package ships no types).
declare module 's3rver' {
  interface BucketConfig {
    name: string;
    configs: (string | Buffer)[];
  }
  interface S3rverOptions {
    port?: number;
    address?: string;
    directory?: string;
    silent?: boolean;
    resetOnClose?: boolean;
    vhostBuckets?: boolean;
    configureBuckets?: BucketConfig[];
  }
  class S3rver {
    constructor(options: S3rverOptions);
    configureBuckets(): Promise<void>;
    callback(): (
      req: import('node:http').IncomingMessage,
      res: import('node:http').ServerResponse,
    ) => void;
  }
  export default S3rver;
}
