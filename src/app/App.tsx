import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { NotificationProvider } from '../features/notifications/NotificationProvider';
import { hideSplash } from '../platform/splash';
import { persistor, store } from '../store';
import { AppToastHost } from '../ui/toastOnDemand';
import { AppNavigation } from './AppNavigation';
import { AppErrorBoundary } from './ErrorBoundary';
import { GestureRoot, KeyboardRoot, startMetrics } from './RootWrappers';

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
              <SafeAreaProvider initialMetrics={startMetrics}>
                <StatusBar style="dark" />
                <AppNavigation />
                <AppToastHost />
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
