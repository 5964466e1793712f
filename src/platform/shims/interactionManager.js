// Stands in for the stack navigator's own InteractionManager module on the web (see
// metro.config.js): that one reads it from a namespace import of react-native, which keeps every
// export of react-native-web in the start-up bundle.
export { InteractionManager } from 'react-native';
