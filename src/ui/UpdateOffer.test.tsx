import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateOffer } from './UpdateOffer';

describe('UpdateOffer', () => {
  it('stays hidden until a new version waits, then offers it as a button', () => {
    let announce: () => void = () => undefined;
    const stop = jest.fn();
    const onAccept = jest.fn();
    const watch = (onWaiting: () => void) => {
      announce = onWaiting;
      return stop;
    };
    const view = render(<UpdateOffer watchForUpdate={watch} onAccept={onAccept} />);
    expect(screen.queryByRole('button')).toBeNull();

    act(() => announce());
    fireEvent.press(screen.getByRole('button', { name: 'Update available — reload' }));
    expect(onAccept).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
