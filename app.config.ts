import type { ExpoConfig } from 'expo/config';

// Every setting of the app comes from the environment at build time; see the README's table.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// Firebase Analytics needs the project's google-services.json; without one the Firebase plugin
// stays out of the native build (it refuses to run without the file) and no event goes there.
const googleServicesFile = env('VELORA_GOOGLE_SERVICES_FILE');

// Shared tips link to the public site (the production base URL); Android opens those links in the
// app once the site's /.well-known/assetlinks.json names it (App Links, verified at install).
const apiUrl = env('VELORA_API_URL', 'https://api.velora.app');
const publicSite = new URL(apiUrl);
const tipLinks = {
  action: 'VIEW',
  autoVerify: true,
  data: [
    {
      scheme: publicSite.protocol.replace(':', ''),
      host: publicSite.hostname,
      pathPrefix: '/tip/',
    },
  ],
  category: ['BROWSABLE', 'DEFAULT'],
};

const config: ExpoConfig = {
  name: 'VELORA',
  slug: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'velora',
  android: {
    package: 'app.velora.client',
    intentFilters: [tipLinks],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
  ],
  extra: {
    mode: env('VELORA_MODE', 'PRODUCTION'),
    isDebugging: env('VELORA_IS_DEBUGGING', 'false') === 'true',
    apiUrl,
    devApiUrl: env('VELORA_DEV_API_URL', 'http://localhost:3000'),
    s3: {
      bucket: env('VELORA_S3_BUCKET', 'velora'),
      region: env('VELORA_S3_REGION', 'us-west-1'),
      accessKey: env('VELORA_S3_ACCESS_KEY'),
      secretKey: env('VELORA_S3_SECRET_KEY'),
      url: env('VELORA_S3_URL', 'https://velora.s3.amazonaws.com'),
      urlLong: env('VELORA_S3_URL_LONG', 'https://s3-us-west-1.amazonaws.com/velora'),
    },
    firebaseAnalytics:
      googleServicesFile !== '' && env('VELORA_FIREBASE_ANALYTICS', 'false') === 'true',
    devGallery: env('VELORA_DEV_GALLERY', 'false') === 'true',
    faqLinkUrl: env('VELORA_FAQ_LINK_URL', 'https://velora.app/badges/'),
    requestTimeoutSeconds: Number(env('VELORA_REQUEST_TIMEOUT_SECONDS', '30')),
  },
};

export default config;
