export { labels, type Labels } from './labels';
export { colors, type ColorName } from './colors';
export { responsiveScale, responsiveModerateScale } from './scale';
export { showToast, showApiError, apiErrorMessage, ToastHost, type ToastKind } from './toast';
export { regexPatterns } from './regexPatterns';
export { numberToWords } from './numberToWords';
export { privacyPolicyHtml } from './privacyPolicyHtml';
export { CustomInput, type CustomInputProps } from './CustomInput';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { ActionBar, type ActionBarProps } from './ActionBar';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export {
  AlertProvider,
  AlertContext,
  AlertActions,
  reducer as alertReducer,
  useAlert,
  type AlertButton,
  type AlertOptions,
  type AlertContextValue,
  type AlertProviderProps,
} from './AlertProvider';
export { OtpInput, type OtpInputProps } from './OtpInput';
export { joinCode, spreadCode } from './otpCode';
