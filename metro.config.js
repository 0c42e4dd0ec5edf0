// Expo's Metro settings, with these changes: builds without the development gallery or without
// Firebase Analytics do not bundle them, and the web build runs each module where it is first used.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's fonts are WOFF2 files (see src/kit/theme/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

// Modules that resolve to empty ones in this build: asked for only behind a setting that is off.
const emptied = [];

// The gallery pages are `import()`ed chunks that share most of the kit with the tab layout's chunk;
// two chunks sharing modules make the web build move them into the chunk every page loads first.
// Outside a gallery build the two pages resolve to empty modules, which no route ever asks for.
if (process.env.VELORA_DEV_GALLERY !== 'true') {
  const galleryLoader = path.join(__dirname, 'src', 'app', 'devGallery.web.ts');
  emptied.push(
    (context, moduleName) =>
      context.originModulePath === galleryLoader && /Gallery$/.test(moduleName),
  );
}

// Firebase Analytics is loaded only when the build is configured for it (the same rule as
// `firebaseAnalytics` in app.config.ts); otherwise its library stays out of the bundle.
const firebaseAnalytics =
  (process.env.VELORA_GOOGLE_SERVICES_FILE ?? '') !== '' &&
  process.env.VELORA_FIREBASE_ANALYTICS === 'true';
if (!firebaseAnalytics) {
  emptied.push((_context, moduleName) => moduleName.startsWith('@react-native-firebase/'));
}

// The stack navigator's card reads React Native's InteractionManager through a namespace import,
// which on the web means the whole of react-native-web in the first script; there it reads only
// that one export.
const stackInteractions = path.join(__dirname, 'src', 'app', 'stackInteractions.web.ts');
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      // By the time this resolver is asked, Babel's web plugin has renamed the import.
      /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
      /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(
        context.originModulePath,
      )
    ) {
      return { type: 'sourceFile', filePath: stackInteractions };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// react-native-web's Animated imports its FlatList and SectionList, and with them the list
// machinery, into the first script; on the web they resolve to stand-ins that draw the real ones
// once the tab layout's chunk has handed them over (src/app/animatedLists.web.ts).
const animatedListStandIns = {
  AnimatedFlatList: path.join(__dirname, 'src', 'app', 'animatedFlatList.web.ts'),
  AnimatedSectionList: path.join(__dirname, 'src', 'app', 'animatedSectionList.web.ts'),
};
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const list = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)$/.exec(moduleName);
    if (
      platform === 'web' &&
      list &&
      /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(
        context.originModulePath,
      )
    ) {
      return { type: 'sourceFile', filePath: animatedListStandIns[list[1]] };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// Android reaches the gesture library through the parts it uses (src/app/gestureHandlerParts).
const gestureHandlerParts = path.join(__dirname, 'src', 'app', 'gestureHandlerParts.native.ts');
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform !== 'web' && moduleName === 'react-native-gesture-handler') {
      return { type: 'sourceFile', filePath: gestureHandlerParts };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// expo-sqlite asks for Expo's development tools client only in development builds (behind
// __DEV__); an exported build (NODE_ENV production) leaves it out.
if (process.env.NODE_ENV === 'production') {
  emptied.push(
    (context, moduleName) =>
      moduleName === 'expo/devtools' && /[\\/]expo-sqlite[\\/]/.test(context.originModulePath),
  );
}

if (emptied.length > 0) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (emptied.some((test) => test(context, moduleName))) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// @noble/hashes imports its own `crypto` module by the name its exports list, and its browser field
// then renames that to a file the exports do not list, which Metro resolves with a warning on every
// bundle. Resolved by the exports alone it is the same module (the one reading globalThis.crypto).
const exportsOnly = new Set(['@noble/hashes/crypto']);
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (!exportsOnly.has(moduleName)) return resolve(context, moduleName, platform);
    const mainFields = context.mainFields.filter((field) => field !== 'browser');
    return resolve({ ...context, mainFields }, moduleName, platform);
  };
}

// On the web a module is evaluated where its import is first used, not when the bundle starts:
// the splash draws before the screens, kit pieces and libraries it does not use have been run.
// Android keeps Expo's default (its start is not measured here, and cannot be tried in a browser).
// The screens are the exception: the app evaluates them, imports and all, while the splash or the
// login screen waits (see AppNavigator), so the first render of a screen has nothing left to run.
// So is the tab layout's own library: evaluated with the tab layout's chunk, not in the first
// render after a login.
const eagerAfterLogin = /\/src\/(screens\/|app\/(stacks|screenTable|tabs|profile)\.)/;
/** The files under dir whose path passes the test, as Metro's block list wants them. */
function filesUnder(dir, wanted, found = {}) {
  // A library that moved its files only loses the eager evaluation, never the build.
  if (!fs.existsSync(dir)) return found;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(file, wanted, found);
    else if (wanted(file)) found[file] = true;
  }
  return found;
}
const eagerFiles = () => ({
  ...filesUnder(
    path.join(__dirname, 'src'),
    (file) => /\.tsx?$/.test(file) && eagerAfterLogin.test(file),
  ),
  ...filesUnder(
    path.join(
      path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
      'lib',
      'module',
    ),
    (file) => file.endsWith('.js'),
  ),
});
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: eagerFiles() } : false,
  },
});

module.exports = config;
