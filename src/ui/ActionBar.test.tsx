import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionBar } from './ActionBar';
import { renderWithTheme } from '../test/renderWithTheme';
import { responsiveScale } from './scale';

// The icon set loads its font asynchronously and redraws once it is in.
async function renderBar(ui: React.ReactElement) {
  renderWithTheme(ui);
  await act(async () => {});
}

describe('ActionBar', () => {
  it('shows a back button that calls onBackPress', async () => {
    const onBackPress = jest.fn();
    await renderBar(<ActionBar title="Payment" onBackPress={onBackPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Payment' })).toHaveStyle({
      textTransform: 'uppercase',
    });
  });

  it('without onBackPress shows no arrow and keeps both side areas, so the title stays centred', async () => {
    await renderBar(<ActionBar title="My Orders" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'My Orders' })).toBeOnTheScreen();
    const sideAreas = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.width === responsiveScale(50),
    );
    expect(sideAreas).toHaveLength(2);
  });

  it('keeps a long title on one line with an ellipsis at its end', async () => {
    await renderBar(<ActionBar title={'A very long title '.repeat(10)} onBackPress={() => {}} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });
});
