// Stands in, in the browser only, for the stack library's module of the same
// name (see metro.config.js): the same export, without the whole react-native-web.
export { InteractionManager } from 'react-native';
