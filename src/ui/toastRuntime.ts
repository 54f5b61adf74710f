// The toast library and its host as one module, so the web build fetches them as one chunk.
export { default as Toast } from 'react-native-toast-message';
export { ToastHost } from './ToastHost';
