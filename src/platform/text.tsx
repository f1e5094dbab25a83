import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, TextInputProps, TextProps } from 'react-native';

// The device's font-size setting never changes the app's texts: every text goes through these two.

export function Text(props: TextProps & { ref?: React.Ref<RNText> }) {
  return <RNText {...props} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput {...props} allowFontScaling={false} />;
}

export type TextInputHandle = RNTextInput;
