import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextProps } from 'react-native';

// The device's font-size setting never changes the app's texts: every text goes through this one (and every text
// field through text_input.tsx).

export function Text(props: TextProps & { ref?: React.Ref<RNText> }) {
  return <RNText {...props} allowFontScaling={false} />;
}
