import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsoleError } from '../test/consoleGuard';
import { labels } from '../ui/labels';
import { AppErrorBoundary } from './ErrorBoundary';

let isBroken = false;
function Flaky() {
  if (isBroken) throw new Error('cannot read per_name of undefined');
  return <Text>Home</Text>;
}

let logs: unknown[][];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows its screen and logs when a render throws, and builds the views again on retry', async () => {
    isBroken = true;
    // React reports every caught render error on the console too.
    expectConsoleError(/cannot read per_name of undefined/);
    render(
      <AppErrorBoundary>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: labels.errorScreen.title })).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(logs).toContainEqual(['RENDER ERROR :: ', 'cannot read per_name of undefined']);

    // A retry that throws again comes back to the same screen rather than a blank one.
    await userEvent.press(screen.getByRole('button', { name: labels.errorScreen.retry }));
    expect(screen.getByRole('button', { name: labels.errorScreen.retry })).toBeTruthy();

    isBroken = false;
    await userEvent.press(screen.getByRole('button', { name: labels.errorScreen.retry }));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('renders its children untouched when nothing throws', () => {
    isBroken = false;
    render(
      <AppErrorBoundary>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(logs).toEqual([]);
  });
});
