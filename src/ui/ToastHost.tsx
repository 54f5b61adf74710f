import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

// Backend messages can run longer than the library's single line; let them wrap instead of
// cutting them off.
const config: ToastConfig = {
  success: (props) => <BaseToast {...props} text1NumberOfLines={3} />,
  error: (props) => <ErrorToast {...props} text1NumberOfLines={3} />,
};

/** Mount once, last in the root composition, so toasts draw above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
