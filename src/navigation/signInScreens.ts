export { OtpScreen } from '../features/auth/OtpScreen';
