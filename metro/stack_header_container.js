// The stack navigator's header container, for this app, whose one stack screen hides the stack's header (each page
// draws its own app bar): the container the stack would draw with no header in it, without the header views, search
// bar and back button it would import for a screen that shows one.
import { createElement } from 'react';
import { View } from 'react-native';

export function HeaderContainer({ style }) {
  return createElement(View, { pointerEvents: 'box-none', style });
}
