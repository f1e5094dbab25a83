import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput as RNTextInput, TextInputProps } from 'react-native';

// The device's font-size setting never changes the app's fields: every text field goes through this one. Apart from
// the texts, so a start that draws no field carries none.
export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput {...props} allowFontScaling={false} />;
}

export type TextInputHandle = RNTextInput;
