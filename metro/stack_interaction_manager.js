// What the stack navigator reads of React Native, as a named import: its own namespace import would keep every
// export of react-native-web in the start script.
export { InteractionManager } from 'react-native';
