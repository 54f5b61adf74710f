// Screens take the keyboard-aware scroll view from here, so that the web build can use a plain one.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
