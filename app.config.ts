import type { ExpoConfig } from 'expo/config';

import type { TextKey } from './src/i18n/en';

// Expo compiles this file on its own; the string table and the Theme's colours it reads are
// TypeScript too, so they are loaded through tsx, for this file only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx: typeof import('tsx/cjs/api') = require('tsx/cjs/api');
const { en }: typeof import('./src/i18n/en') = tsx.require('./src/i18n/en', __filename);
const { Colors }: typeof import('./src/kit/theme/Colors') = tsx.require(
  './src/kit/theme/Colors',
  __filename,
);

// Every setting of the app comes from the environment at build time; see the README's table.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const text = (key: TextKey): string => en[key];

const version = '1.0.0';

/** Android's whole-number version: major × 10000 + minor × 100 + patch (1.2.3 → 10203). */
function versionCodeOf(semver: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(semver);
  if (!parts) throw new Error(`version ${semver}: expected major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${semver}: minor and patch stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

// EAS names the profile it builds (eas.json); a local prebuild goes by the mode. Only a
// development build may speak plain HTTP (the stand-in service at 10.0.2.2 on the emulator).
const buildProfile =
  env('EAS_BUILD_PROFILE') || (env('VELORA_MODE') === 'DEVELOPMENT' ? 'development' : 'production');
const cleartextAllowed = buildProfile === 'development';

/**
 * The permissions the Android app holds, each for a reason (README, "Permissions"). Every other
 * one that a library brings along is blocked.
 */
const androidPermissions = [
  'android.permission.INTERNET', // the service and the file storage
  'android.permission.CAMERA', // taking a picture for a profile or a tip
  'android.permission.POST_NOTIFICATIONS', // push notifications (Android 13 and later ask)
  // Firebase (push, analytics) checks the connection and keeps the device awake while it delivers.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
];

const androidBlockedPermissions = [
  'android.permission.RECORD_AUDIO', // the app records no sound
  'android.permission.SYSTEM_ALERT_WINDOW', // nothing is drawn over other apps
  'android.permission.VIBRATE', // the app sets off no vibration of its own
  // The photo picker and the app's own folders need no storage access.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED', // no notification is scheduled to outlive a restart
  // The connection check asks only whether there is a connection, never which Wi-Fi it is.
  'android.permission.ACCESS_WIFI_STATE',
  // The app shows no advertising.
  'com.google.android.gms.permission.AD_ID',
];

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
  version,
  orientation: 'portrait',
  // The phone's light or dark look by default; My Profile's Appearance setting overrides it.
  userInterfaceStyle: 'automatic',
  icon: './assets/app/icon.png',
  primaryColor: Colors.brandPrimary,
  scheme: 'velora',
  android: {
    package: 'app.velora.client',
    intentFilters: [tipLinks],
    versionCode: versionCodeOf(version),
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      monochromeImage: './assets/app/adaptive-foreground.png',
      backgroundColor: Colors.brandPrimary,
    },
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
  plugins: [
    ...(googleServicesFile ? ['@react-native-firebase/app'] : []),
    'expo-font',
    // Android applies `userInterfaceStyle` through it.
    'expo-system-ui',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        cameraPermission: text('CAMERA_PERMISSION'),
        photosPermission: text('PHOTOS_PERMISSION'),
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/app/notification-icon.png', color: Colors.brandPrimary },
    ],
    // The first frame of a cold start, in the look of the app's own splash screen, which
    // takes over once its picture is drawn (src/platform/nativeSplash.ts).
    [
      'expo-splash-screen',
      {
        backgroundColor: Colors.brandPrimary,
        image: './assets/app/splash-logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    ['expo-build-properties', { android: { usesCleartextTraffic: cleartextAllowed } }],
  ],
  extra: {
    // The app does not use Expo Router. Without a router root of its own Expo's CLI looks for one,
    // finds the src/app folder and announces it at every start; naming that folder keeps every
    // bundle as it was and the start quiet.
    router: { root: 'src/app' },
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
