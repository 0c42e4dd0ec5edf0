// What Android's bundle must still hold once Metro's tree shaking has dropped the modules whose
// exports nobody imports. Tree shaking trusts each package's `sideEffects` field; the modules here
// do their work by being run (a registration, a listener, a polyfill, the app's own start), so
// losing one would fail only on a phone. `npm run export:android` checks its bundle's module
// list (the source map's sources) against this table:
//
//   tsx scripts/androidBundle.ts dist/android
import fs from 'node:fs';
import path from 'node:path';

/** Path endings of the modules that must be in every Android bundle, with what each one does. */
export const KEPT_ON_ANDROID: readonly { module: string; role: string }[] = [
  { module: 'react-native/Libraries/Core/InitializeCore.js', role: "React Native's set-up" },
  { module: 'expo/src/Expo.fx.tsx', role: "Expo's start-up effects" },
  { module: 'expo/src/winter/runtime.native.ts', role: "Expo's web-standard globals" },
  { module: 'react-native-gesture-handler/src/init.ts', role: "the gesture library's listener" },
  {
    module: 'react-native-gesture-handler/src/components/GestureHandlerRootView.android.tsx',
    role: 'the gesture root view',
  },
  { module: 'react-native-screens/src/index.tsx', role: 'the native screens' },
  {
    module: 'expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
    role: "the push token's registration",
  },
  { module: 'expo-notifications/build/NotificationsHandler.js', role: 'the notification handler' },
  { module: 'expo-splash-screen/build/SplashScreen.native.js', role: 'the native splash screen' },
  { module: 'src/app/start.ts', role: "the app's start" },
  { module: 'src/app/gestureHandlerParts.native.ts', role: 'the gesture parts the app uses' },
  { module: 'src/platform/push.native.ts', role: "the app's notifications" },
  { module: 'src/platform/nativeSplash.native.ts', role: "the app's hold on the splash" },
];

/** Firebase Analytics, in builds configured for it (metro.config.js leaves it out otherwise). */
export const FIREBASE_MODULE = '@react-native-firebase/analytics/';

/** The required modules missing from a bundle's module list, by role. */
export function missingFromBundle(sources: readonly string[], firebase: boolean): string[] {
  const normal = sources.map((source) => source.replace(/\\/g, '/'));
  const has = (ending: string) => normal.some((source) => source.endsWith(`/${ending}`));
  const missing = KEPT_ON_ANDROID.filter((kept) => !has(kept.module)).map(
    (kept) => `${kept.role} (${kept.module})`,
  );
  if (firebase && !normal.some((source) => source.includes(`/${FIREBASE_MODULE}`)))
    missing.push(`Firebase Analytics (${FIREBASE_MODULE})`);
  return missing;
}

/** The module list of an exported Android build: the sources of its bundle's source maps. */
export function bundleSources(outDir: string): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const maps = fs.readdirSync(jsDir).filter((file) => file.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map in ${jsDir} (export with --source-maps)`);
  return maps.flatMap(
    (map) =>
      (JSON.parse(fs.readFileSync(path.join(jsDir, map), 'utf8')) as { sources: string[] }).sources,
  );
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist/android';
  // The same rule as metro.config.js and app.config.ts.
  const firebase =
    (process.env.VELORA_GOOGLE_SERVICES_FILE ?? '') !== '' &&
    process.env.VELORA_FIREBASE_ANALYTICS === 'true';
  const missing = missingFromBundle(bundleSources(outDir), firebase);
  if (missing.length > 0) {
    process.stderr.write(`The Android bundle lacks:\n${missing.map((m) => `  ${m}`).join('\n')}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(
      `The Android bundle holds the ${KEPT_ON_ANDROID.length} modules it must.\n`,
    );
  }
}
