import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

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

// One contract: redux-persist's gate natively, a smaller one on the web.
type Gate = typeof import('./RestoredGate');

describe.each([
  ['native', (require('./RestoredGate') as Gate).RestoredGate],
  ['web', (require('./RestoredGate.web') as Gate).RestoredGate],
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
