import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Modal, Text } from 'react-native';

import {
  AlertActions,
  AlertContext,
  AlertProvider,
  initialAlertState,
  reducer,
  type AlertContextValue,
  type AlertOptions,
} from './AlertProvider';
import { colors } from './colors';

const latest: { context?: AlertContextValue } = {};

function Probe() {
  const value = useContext(AlertContext);
  useEffect(() => {
    latest.context = value;
  });
  return <Text>{value.showDialog ? 'open' : 'closed'}</Text>;
}

function context(): AlertContextValue {
  if (!latest.context) throw new Error('Probe has not rendered');
  return latest.context;
}

function renderProvider() {
  render(
    <AlertProvider>
      <Probe />
    </AlertProvider>,
  );
}

function open(options: AlertOptions) {
  act(() => context().toggleDialog(options));
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('alert reducer', () => {
  it('opens with exactly the payload, falling back to Cancel and Ok', () => {
    const previous = reducer(initialAlertState, {
      type: AlertActions.SHOW,
      payload: { message: 'Old', headerText: 'Old header', buttons: [{ text: 'Go' }] },
    });
    const next = reducer(previous, { type: AlertActions.SHOW, payload: { message: 'New' } });
    expect(next).toEqual({
      show: true,
      message: 'New',
      headerText: undefined,
      buttons: [{ text: 'Cancel' }, { text: 'Ok' }],
    });
    expect(reducer(next, { type: AlertActions.HIDE })).toBe(initialAlertState);
    expect(reducer(next, { type: 'SOMETHING_ELSE' })).toBe(next);
  });
});

describe('AlertProvider', () => {
  it('outside a provider offers a closed dialog and harmless operations', () => {
    render(<Probe />);
    expect(screen.getByText('closed')).toBeOnTheScreen();
    expect(() => {
      context().toggleDialog({ message: 'x' });
      context().closeModal();
    }).not.toThrow();
  });

  it.each(['Cancel', 'Ok'])(
    'shows a message with Cancel then Ok, and %s closes it',
    async (caption) => {
      renderProvider();
      open({ message: 'Are you sure?' });
      expect(screen.getByText('open')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
      const captions = screen
        .getAllByRole('button')
        .map((button) => button.findByType(Text).props.children);
      expect(captions).toEqual(['Cancel', 'Ok']);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: caption })));
      expect(screen.getByText('closed')).toBeOnTheScreen();
      expect(screen.queryByText('Are you sure?')).toBeNull();
    },
  );

  it.each([
    ['its heading', { headerText: 'Log out', message: 'Sure?' }, 'Log out'],
    ['its message without a heading', { message: 'Delete the line?' }, 'Delete the line?'],
  ])('is announced as a dialog named by %s', (_case, payload, name) => {
    renderProvider();
    open(payload);
    // Not one accessible element (its buttons must stay reachable), so found by its name.
    expect(screen.getByLabelText(name)).toHaveProp('role', 'alertdialog');
  });

  it('draws a divider right of every button except the one captioned Yes', () => {
    renderProvider();
    open({ headerText: 'Log out', message: 'Sure?', buttons: [{ text: 'No' }, { text: 'Yes' }] });
    expect(screen.getByText('Log out')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No' })).toHaveStyle({
      borderRightWidth: 1,
      borderRightColor: colors.borderColor,
    });
    expect(screen.getByRole('button', { name: 'Yes' })).not.toHaveStyle({ borderRightWidth: 1 });
  });

  it('keeps the dialog open until an async action finishes, then closes it', async () => {
    renderProvider();
    const job = deferred();
    const onPress = jest.fn(() => job.promise);
    open({ message: 'Delete?', buttons: [{ text: 'No' }, { text: 'Yes', onPress }] });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    // A second tap while the first action runs does not start it again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => job.resolve());
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('stays open, silently, when an action fails, and can be tried again', async () => {
    renderProvider();
    const onPress = jest
      .fn()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(undefined);
    open({ message: 'Retry?', buttons: [{ text: 'Yes', onPress }] });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(screen.getByText('Retry?')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Retry?')).toBeNull();
  });

  it('replaces an open dialog, and a late action of the old one does not close the new one', async () => {
    renderProvider();
    const job = deferred();
    open({
      headerText: 'First',
      message: 'One',
      buttons: [{ text: 'Yes', onPress: () => job.promise }],
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));

    open({ message: 'Two', buttons: [{ text: 'Close' }] });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await act(async () => job.resolve());
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });

  it('is not closed by the system back action', () => {
    renderProvider();
    open({ message: 'Stay' });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Stay')).toBeOnTheScreen();
  });
});
