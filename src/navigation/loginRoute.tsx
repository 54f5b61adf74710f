export { LoginScreen as LoginRoute } from '../features/auth/LoginScreen';
