import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreen';

function Loaded() {
  return <Text>Loaded</Text>;
}

describe('deferredScreen', () => {
  it('runs the module on first show, once', () => {
    const load = jest.fn(() => Loaded);
    const Screen = deferredScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen />).unmount();
    render(<Screen />);
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs it ahead of the show when asked, and the show takes that one', () => {
    const load = jest.fn(() => Loaded);
    const Screen = deferredScreen(load);
    Screen.run();
    Screen.run();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen />);
    expect(screen.getByText('Loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
