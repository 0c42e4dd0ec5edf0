// The web's application registry, which brings React's renderer for the page with it: required by
// the start in a step of its own (launch.web.ts).
export { AppRegistry } from 'react-native';
