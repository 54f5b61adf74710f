// Gesture handling must be set up before the first view is built.
import 'react-native-gesture-handler';
