// eslint-disable-next-line no-restricted-imports
import type { TextInput as RNTextInput } from 'react-native';

// A browser has no font-size setting of the device to follow: the field is react-native-web's own. Apart from the
// texts, so a start that draws no field carries none.
// eslint-disable-next-line no-restricted-imports
export { TextInput } from 'react-native';

export type TextInputHandle = RNTextInput;
