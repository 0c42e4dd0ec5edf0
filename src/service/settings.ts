import Constants from 'expo-constants';

// The build's settings, as app.config.ts wrote them from the environment.
export interface BuildSettings {
  mode: string;
  isDebugging: boolean;
  apiUrl: string;
  devApiUrl: string;
  s3: {
    bucket: string;
    region: string;
    accessKey: string;
    secretKey: string;
    url: string;
    urlLong: string;
  };
  firebaseAnalytics: boolean;
  devGallery: boolean;
  /** The outside page the FAQ's answer about badges points to. */
  faqLinkUrl: string;
  /** How long a service request may take before it counts as no result, in seconds. */
  requestTimeoutSeconds: number;
}

const DEFAULTS: BuildSettings = {
  mode: 'PRODUCTION',
  isDebugging: false,
  apiUrl: '',
  devApiUrl: 'http://localhost:3000',
  s3: { bucket: 'velora', region: 'us-west-1', accessKey: '', secretKey: '', url: '', urlLong: '' },
  firebaseAnalytics: false,
  devGallery: false,
  faqLinkUrl: '',
  requestTimeoutSeconds: 30,
};

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return { ...DEFAULTS, ...extra, s3: { ...DEFAULTS.s3, ...(extra.s3 ?? {}) } };
}

export const settings: BuildSettings = read();
