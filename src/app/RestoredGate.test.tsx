import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { RestoredGate as NativeGate } from './RestoredGate';
import { RestoredGate as WebGate } from './RestoredGate.web';

/** A persistor whose restore the test finishes, and starts again. */
function fakePersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    bootstrapped = value;
    listeners.forEach((listener) => listener());
  };
  const persistor = {
    getState: () => ({ registry: [], bootstrapped }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  return { persistor, set };
}

describe.each([
  ['native', NativeGate],
  ['web', WebGate],
])('RestoredGate (%s)', (_, RestoredGate) => {
  it('shows the children once the saved state is back, and keeps them through a later restore', () => {
    const { persistor, set } = fakePersistor();
    render(
      <RestoredGate persistor={persistor}>
        <Text>Log In</Text>
      </RestoredGate>,
    );
    expect(screen.queryByText('Log In')).toBeNull();
    act(() => set(true));
    expect(screen.getByText('Log In')).toBeTruthy();
    act(() => set(false));
    expect(screen.getByText('Log In')).toBeTruthy();
  });
});
