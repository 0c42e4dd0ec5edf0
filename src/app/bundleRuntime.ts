// Type-checking entry: the bundler picks bundleRuntime.native.ts or bundleRuntime.web.ts.
import './bundleRuntime.native';
