// A browser has no font-size setting of the device to follow: the texts are react-native-web's own, with no wrapper
// to build around every one of them.
// eslint-disable-next-line no-restricted-imports
export { Text } from 'react-native';
