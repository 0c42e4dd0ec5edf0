// What the stack navigator's card reads of React Native, for the web build only (metro.config.js
// resolves its `import * as ReactNative from 'react-native'` here). A namespace import of the
// whole of react-native-web would put every one of its components in the first script: the
// lists, the pickers and the rest that only the tab layout's chunk uses.
export { InteractionManager } from 'react-native';
