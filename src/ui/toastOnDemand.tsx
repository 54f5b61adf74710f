import Toast, { type ToastShowParams } from 'react-native-toast-message';

// On native the toast library is part of the app's script; the web loads it later (.web variant).
export { ToastHost as AppToastHost } from './ToastHost';

export function showOnHost(options: ToastShowParams): void {
  Toast.show(options);
}
