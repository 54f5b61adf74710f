import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../routes/types';
import type { AppStore, RootState } from '../store/setupStore';
import { AlertProvider } from '../ui/AlertProvider';
import { ToastHost } from '../ui/ToastHost';
import { makeTestStore } from './storeHelpers';

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders inside the app's providers (store, safe area, navigation, alert, paper, toast host). */
export function renderWithProviders(
  ui: ReactElement,
  { store, preloadedState, navigationRef, ...options }: RenderWithProvidersOptions = {},
) {
  const testStore = store ?? makeTestStore(preloadedState);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={testStore}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <AlertProvider>
              <PaperProvider>{children}</PaperProvider>
            </AlertProvider>
          </NavigationContainer>
          <ToastHost />
        </SafeAreaProvider>
      </Provider>
    );
  }
  return {
    store: testStore,
    user: userEvent.setup(),
    ...render(ui, { wrapper: Providers, ...options }),
  };
}
