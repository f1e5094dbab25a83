// The two screen views the stack navigator draws, as named imports: its own require of the whole package would keep
// every one of its exports in the start script.
export { Screen, ScreenContainer } from 'react-native-screens';
