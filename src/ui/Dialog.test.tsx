import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { colors } from './colors';
import { Dialog } from './Dialog';

describe('Dialog', () => {
  it('is a named modal with its heading, content and close, and system back closes it', () => {
    const onRequestClose = jest.fn();
    const onClose = jest.fn();
    render(
      <Dialog
        visible
        label="Change Member"
        title="Change Member"
        onRequestClose={onRequestClose}
        close={{ label: 'Close', onPress: onClose }}
      >
        <Text>Body</Text>
      </Dialog>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe('Change Member');
    expect(screen.getByRole('header', { name: 'Change Member' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('draws every dialog on the one backdrop shade', () => {
    render(
      <Dialog visible label="Image preview" onRequestClose={() => {}} testID="card">
        <Text>Picture</Text>
      </Dialog>,
    );
    expect(screen.getByTestId('card').parent?.parent).toHaveStyle({
      backgroundColor: colors.dialogBackdrop,
    });
  });

  it('names an alert on its card and leaves the frame unnamed', () => {
    render(
      <Dialog visible isAlert label="Network error" onRequestClose={() => {}}>
        <Text>Network error</Text>
      </Dialog>,
    );
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBeUndefined();
    expect(screen.getByLabelText('Network error')).toHaveProp('role', 'alertdialog');
  });

  it('shows nothing while closed', () => {
    render(
      <Dialog visible={false} label="Order Details" title="Order Details" onRequestClose={() => {}}>
        <Text>Rows</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Rows')).toBeNull();
  });
});
