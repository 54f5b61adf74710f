// The browser's navigator with every screen past Login, OTP among them, as one chunk fetched after the
// signed-out start (see AppNavigation.web): code that two lazily loaded chunks share is loaded at start.
import { RootNavigators } from '../navigation/RootNavigators';
import { NavigationRoot } from './NavigationRoot';

export function WebNavigator() {
  return (
    <NavigationRoot>
      <RootNavigators />
    </NavigationRoot>
  );
}

export { OtpScreen } from '../navigation/signInScreens';
