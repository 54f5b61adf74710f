import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setOnline } from '../lib/connectivity';
import { watchHighContrast } from '../platform/contrast';
import { watchNetwork } from '../platform/network';
import { applyUpdate, watchForUpdate } from '../platform/serviceWorker';
import { hideSplash } from '../platform/splash';
import { persistor, store } from '../store';
import { AppToastHost } from '../ui/toastOnDemand';
import { ConnectivityFrame } from '../ui/connectivity';
import { PaletteProvider } from '../ui/palette';
import { UpdateOffer } from '../ui/UpdateOffer';
import { AppNavigation } from './AppNavigation';
import { AppStatusBar } from './AppStatusBar';
import { AppErrorBoundary } from './ErrorBoundary';
import { NotificationRoot } from './NotificationRoot';
import { RestoredGate } from './RestoredGate';
import { GestureRoot, KeyboardRoot, startMetrics } from './RootWrappers';

// The last cart edit is written before the page goes.
function acceptUpdate() {
  persistor.flush().then(applyUpdate, applyUpdate);
}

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
        <RestoredGate persistor={persistor}>
          <NotificationRoot>
            <KeyboardRoot>
              <SafeAreaProvider initialMetrics={startMetrics}>
                <AppStatusBar />
                <PaletteProvider isHighContrast={isHighContrast}>
                  <ConnectivityFrame>
                    <AppNavigation />
                  </ConnectivityFrame>
                  <UpdateOffer watchForUpdate={watchForUpdate} onAccept={acceptUpdate} />
                </PaletteProvider>
                <AppToastHost />
              </SafeAreaProvider>
            </KeyboardRoot>
          </NotificationRoot>
        </RestoredGate>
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
