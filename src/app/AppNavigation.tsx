import { LanguageGate } from '../features/language/LanguageGate';
import { RootNavigators } from '../navigation/RootNavigators';
import { AlertProvider } from '../ui/AlertProvider';
import { NavigationRoot } from './NavigationRoot';
import { MaterialRoot } from './RootWrappers';

export function AppNavigation() {
  return (
    <NavigationRoot>
      <AlertProvider>
        <MaterialRoot>
          <LanguageGate>
            <RootNavigators />
          </LanguageGate>
        </MaterialRoot>
      </AlertProvider>
    </NavigationRoot>
  );
}
