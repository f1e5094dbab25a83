// What the stack's card and stack views read of the navigation library, and a link builder for the back link of a
// card's header. This app's stack shows no header and gives the navigator no linking options, so the builder builds
// no link, and the path code the library's builder carries stays out of the start script.
export { CommonActions, StackActions, ThemeContext, useLocale, useTheme } from '@react-navigation/native';

const NO_LINKS = { buildHref: () => undefined };

export function useLinkBuilder() {
  return NO_LINKS;
}
