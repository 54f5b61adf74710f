// The parts of paper the app draws. Paper's index builds every component it has (its lists, drawers
// and the whole material palette among them) into the native bundle.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
