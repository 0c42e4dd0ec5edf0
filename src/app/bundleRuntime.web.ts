// Expo's own start-up, which installs the bundle runtime that fetches the web build's chunks
// (the screens and libraries loaded by `import()`). Android's bundle is one file and needs none.
import 'expo';
