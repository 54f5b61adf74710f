import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsPastFirstPaint } from './firstPaint.web';

function Probe() {
  return <Text>{useIsPastFirstPaint() ? 'whole screen' : 'first frame'}</Text>;
}

// The web variant, tested directly.
describe('useIsPastFirstPaint on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws the whole screen only after the first frame has been painted, not in its frame callback', () => {
    const frameCallbacks: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    });
    render(<Probe />);
    expect(screen.getByText('first frame')).toBeTruthy();

    // The frame callback runs before that frame's paint: the screen must still be light in it.
    act(() => frameCallbacks.splice(0).forEach((callback) => callback(0)));
    expect(screen.getByText('first frame')).toBeTruthy();

    act(() => jest.runAllTimers());
    expect(screen.getByText('whole screen')).toBeTruthy();
  });
});
