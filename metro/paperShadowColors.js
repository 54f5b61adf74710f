// Paper's shadow module reads one colour through a namespace import of the whole material palette,
// which keeps every colour in the native bundle; this hands it that colour alone.
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
