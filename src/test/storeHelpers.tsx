import { act, renderHook, type RenderHookOptions } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setupStore, type AppStore, type RootState } from '../store/setupStore';

/** A fresh store without persistence, optionally starting from the given slices. */
export function makeTestStore(preloadedState?: Partial<RootState>): AppStore {
  return setupStore(preloadedState).store;
}

export type RenderHookWithStoreOptions<Props> = Omit<RenderHookOptions<Props>, 'wrapper'> & {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
};

/** `renderHook` inside a store provider; returns the store beside the usual result. */
export function renderHookWithStore<Result, Props>(
  hook: (props: Props) => Result,
  { store, preloadedState, ...options }: RenderHookWithStoreOptions<Props> = {},
) {
  const testStore = store ?? makeTestStore(preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={testStore}>{children}</Provider>
  );
  return { store: testStore, ...renderHook(hook, { ...options, wrapper }) };
}

export type Settled<T> = { value?: T; reason?: unknown; rejected: boolean };

/** Runs an operation inside act and returns how it settled. */
export async function settle<T>(call: () => Promise<T>): Promise<Settled<T>> {
  let outcome: Settled<T> = { rejected: false };
  await act(async () => {
    await call().then(
      (value) => void (outcome = { value, rejected: false }),
      (reason: unknown) => void (outcome = { reason, rejected: true }),
    );
  });
  return outcome;
}
