import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { setOnline } from '../lib/connectivity';
import { NotificationProvider } from '../features/notifications/NotificationProvider';
import { linking } from '../navigation/linking';
import { RootNavigators } from '../navigation/RootNavigators';
import { watchHighContrast } from '../platform/contrast';
import { watchNetwork } from '../platform/network';
import { hideSplash } from '../platform/splash';
import { persistor, store } from '../store';
import { AlertProvider } from '../ui/AlertProvider';
import { ConnectivityFrame } from '../ui/connectivity';
import { PaletteProvider } from '../ui/palette';
import { ToastHost } from '../ui/ToastHost';
import { AppErrorBoundary } from './ErrorBoundary';
import { GestureRoot, KeyboardRoot, MaterialRoot } from './RootWrappers';

function AppRoot() {
  // Hidden at once: the gate below shows nothing until the saved state is back, which is brief.
  useEffect(() => {
    hideSplash();
  }, []);
  useEffect(() => watchNetwork(setOnline), []);
  const [isHighContrast, setHighContrast] = useState(false);
  useEffect(() => watchHighContrast(setHighContrast), []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <NotificationProvider>
            <KeyboardRoot>
              <SafeAreaProvider>
                <StatusBar style="dark" />
                <PaletteProvider isHighContrast={isHighContrast}>
                  <ConnectivityFrame>
                    <NavigationContainer linking={linking}>
                      <AlertProvider>
                        <MaterialRoot>
                          <RootNavigators />
                        </MaterialRoot>
                      </AlertProvider>
                    </NavigationContainer>
                  </ConnectivityFrame>
                </PaletteProvider>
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
