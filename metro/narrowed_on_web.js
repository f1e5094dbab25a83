const path = require('node:path');

// Some modules of the navigation libraries import a whole package where they use a small part of it, which keeps
// all of that package in the web start script; on the web each of those imports is given a module of just that part.
// The same for the stack's header container (this app's stack screen shows no header), for the text input that its
// keyboard manager reads only for the focus state, for react-native-web's Animated, whose section list no view draws,
// and for the stack views' link builder (this app gives the navigator no linking options).
// Metro resolves a request once per folder of the importing module, so each row is a folder: its module serves every
// module of that folder that makes the request (scripts/build_web.test.ts checks that it exports all they import).
const NARROWED_ON_WEB = [
  ['@react-navigation/stack/lib/module/views', 'react-native-web/dist/index', 'stack_interaction_manager.js'],
  ['@react-navigation/stack/lib/module/views', 'react-native-screens', 'stack_screens.js'],
  ['@react-navigation/stack/lib/module/views/Stack', 'color', 'navigation_color.js'],
  ['@react-navigation/stack/lib/module/utils', 'color', 'navigation_color.js'],
  ['@react-navigation/elements/lib/module/Header', 'color', 'navigation_color.js'],
  ['@react-navigation/stack/lib/module/views/Stack', '../Header/HeaderContainer.js', 'stack_header_container.js'],
  ['@react-navigation/stack/lib/module/views/Stack', '@react-navigation/native', 'stack_views_navigation.js'],
  ['@react-navigation/stack/lib/module/utils', 'react-native-web/dist/exports/TextInput', 'stack_text_input.js'],
  ['react-native-web/dist/exports/Animated', '../../vendor/react-native/Animated/Animated', 'animated.js'],
].map(([folder, request, to]) => ({
  folder: path.join(__dirname, '..', 'node_modules', ...folder.split('/')),
  request,
  to: path.join(__dirname, to),
}));

module.exports = { NARROWED_ON_WEB };
