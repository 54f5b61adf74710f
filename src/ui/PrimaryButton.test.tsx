import { fireEvent, screen } from '@testing-library/react-native';

import { colors } from './colors';
import { PrimaryButton } from './PrimaryButton';
import { renderWithTheme } from '../test/renderWithTheme';

describe('PrimaryButton', () => {
  it('calls onPress without arguments and shows the caption upper-cased', () => {
    const onPress = jest.fn();
    renderWithTheme(<PrimaryButton title="Verify" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Verify' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledWith();
    expect(button).toHaveStyle({ backgroundColor: colors.appPrimaryButtonColor });
    expect(screen.getByText('Verify')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('keeps the disabled fill over a custom fill and ignores presses', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <PrimaryButton
        title="Submit"
        onPress={onPress}
        disabled
        containerStyle={{ backgroundColor: 'purple', marginTop: 12 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: colors.disabledColor, marginTop: 12 });
  });

  it('lets a custom fill through while enabled', () => {
    renderWithTheme(<PrimaryButton title="Pay" containerStyle={{ backgroundColor: 'purple' }} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({ backgroundColor: 'purple' });
  });
});
