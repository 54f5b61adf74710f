import { render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it.each([
    ['dark', '#00000044'],
    ['light', '#ffffff99'],
  ] as const)('the %s variant covers its parent and takes every touch', (variant, fill) => {
    render(<LoadingOverlay visible variant={variant} />);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, backgroundColor: fill });
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBe(overlay);
  });

  it('renders nothing while not visible', () => {
    render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
