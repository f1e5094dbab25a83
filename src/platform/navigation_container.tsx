// On a phone the library's container: it also hears the system back button.
export { NavigationContainer } from '@react-navigation/native';
