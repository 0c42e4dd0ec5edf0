// Expo's Metro settings, and one change: builds without the development gallery do not bundle it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gallery pages are `import()`ed chunks that share most of the kit with the tab layout's chunk;
// two chunks sharing modules make the web build move them into the chunk every page loads first.
// Outside a gallery build the two pages resolve to empty modules, which no route ever asks for.
if (process.env.VELORA_DEV_GALLERY !== 'true') {
  const galleryLoader = path.join(__dirname, 'src', 'app', 'devGallery.web.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === galleryLoader && /Gallery$/.test(moduleName)) {
      return { type: 'empty' };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
