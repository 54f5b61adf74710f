import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LanguageGate } from '../features/language/LanguageGate';
import { NotificationProvider } from '../features/notifications/NotificationProvider';
import { linking } from '../navigation/linking';
import { RootNavigators } from '../navigation/RootNavigators';
import { hideSplash } from '../platform/splash';
import { persistor, store } from '../store';
import { AlertProvider } from '../ui/AlertProvider';
import { ToastHost } from '../ui/ToastHost';
import { AppErrorBoundary } from './ErrorBoundary';
import { GestureRoot, KeyboardRoot, MaterialRoot } from './RootWrappers';

function AppRoot() {
  // Hidden at once: the gate below shows nothing until the saved state is back, which is brief.
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <NotificationProvider>
            <KeyboardRoot>
              <SafeAreaProvider>
                <StatusBar style="dark" />
                <NavigationContainer linking={linking}>
                  <AlertProvider>
                    <MaterialRoot>
                      <LanguageGate>
                        <RootNavigators />
                      </LanguageGate>
                    </MaterialRoot>
                  </AlertProvider>
                </NavigationContainer>
                <ToastHost />
              </SafeAreaProvider>
            </KeyboardRoot>
          </NotificationProvider>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

// A render that throws anywhere below shows a way to go on instead of a blank screen.
export default function App() {
  return (
    <AppErrorBoundary>
      <AppRoot />
    </AppErrorBoundary>
  );
}
