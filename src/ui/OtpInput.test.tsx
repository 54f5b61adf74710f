import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { colors } from './colors';
import { OtpInput } from './OtpInput';

// The test renderer's TextInput shares one focus/blur mock across instances; the call's `this`
// tells which box was asked.
const focusMock = jest.mocked(TextInput.prototype.focus);
const blurMock = jest.mocked(TextInput.prototype.blur);

function box(n: number) {
  return screen.getByLabelText(`OTP digit ${n} of 4`);
}

function instanceOf(n: number): unknown {
  return screen.UNSAFE_getAllByType(TextInput)[n - 1]?.instance;
}

function lastFocused(): number {
  const target = focusMock.mock.contexts.at(-1);
  return [1, 2, 3, 4].find((n) => instanceOf(n) === target) ?? 0;
}

function values(): string[] {
  return [1, 2, 3, 4].map((n) => box(n).props.value);
}

beforeEach(() => {
  focusMock.mockClear();
  blurMock.mockClear();
});

describe('OtpInput typing', () => {
  it('shows four empty boxes with the first focused at start', () => {
    render(<OtpInput />);
    expect(values()).toEqual(['', '', '', '']);
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
    [1, 2, 3, 4].forEach((n) => {
      expect(box(n).props.placeholder).toBe('-');
      expect(box(n).props.keyboardType).toBe('number-pad');
    });
  });

  it('moves on with each digit, reports the code each time and closes the keypad after the last', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);

    fireEvent.changeText(box(1), '4');
    expect(lastFocused()).toBe(2);
    fireEvent.changeText(box(2), '7');
    expect(lastFocused()).toBe(3);
    fireEvent.changeText(box(3), '0');
    fireEvent.changeText(box(4), '9');

    expect(values()).toEqual(['4', '7', '0', '9']);
    expect(onCodeChanged.mock.calls.map(([code]) => code)).toEqual(['4', '47', '470', '4709']);
    expect(blurMock.mock.contexts.at(-1)).toBe(instanceOf(4));
  });

  it('replaces the character of a filled box with the one typed', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(1), '15');
    expect(values()).toEqual(['5', '', '', '']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('5');
  });

  it('moves on when a box is typed over with the digit it already holds', () => {
    render(<OtpInput />);
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(2), '2');
    fireEvent(box(1), 'focus');
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: '1' } });
    expect(lastFocused()).toBe(2);
    expect(values()).toEqual(['1', '2', '', '']);
  });

  it('spreads a whole code pasted over a box that starts with the same digit', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(1), '1234');
    expect(values()).toEqual(['1', '2', '3', '4']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('1234');
  });

  it('empties a box and moves back; Backspace on an empty box empties the one before', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(2), '2');
    fireEvent.changeText(box(3), '3');

    fireEvent.changeText(box(3), '');
    expect(lastFocused()).toBe(2);
    expect(onCodeChanged).toHaveBeenLastCalledWith('12');

    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // The same keystroke's key event, arriving after its change event, is not counted twice.
    expect(values()).toEqual(['1', '2', '', '']);

    fireEvent(box(2), 'focus');
    fireEvent(box(3), 'focus');
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(values()).toEqual(['1', '', '', '']);
    expect(lastFocused()).toBe(2);
    expect(onCodeChanged).toHaveBeenLastCalledWith('1');
  });

  it('reads Devanagari digits, typed one by one, over a filled box or pasted, as ASCII digits', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(box(1), '४');
    fireEvent.changeText(box(2), '७');
    fireEvent.changeText(box(2), '7०');
    expect(values()).toEqual(['4', '0', '', '']);
    fireEvent.changeText(box(1), '१२३४');
    expect(values()).toEqual(['1', '2', '3', '4']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('1234');
  });

  it('spreads a pasted text over the boxes from the first and closes the keypad', () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(box(1), '9');
    fireEvent.changeText(box(3), '12a4');
    expect(values()).toEqual(['1', '2', 'a', '4']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('12a4');
    expect(blurMock).toHaveBeenCalled();
  });

  it('outlines the focused box in the accent colour', () => {
    render(<OtpInput />);
    fireEvent(box(2), 'focus');
    expect(box(2)).toHaveStyle({ borderColor: colors.appPrimaryColor });
    expect(box(1)).toHaveStyle({ borderColor: colors.dropdownBorderColor });
    fireEvent(box(2), 'blur');
    expect(box(2)).toHaveStyle({ borderColor: colors.dropdownBorderColor });
  });
});

describe('OtpInput clipboard filling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tick(ms = 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('fills the boxes within a second, and not again for the same text after a hand edit', async () => {
    const readClipboard = jest.fn(async (): Promise<string | null> => '4321');
    const onCodeChanged = jest.fn();
    render(<OtpInput readClipboard={readClipboard} onCodeChanged={onCodeChanged} />);

    await tick();
    expect(values()).toEqual(['4', '3', '2', '1']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('4321');

    fireEvent.changeText(box(4), '');
    await tick(3000);
    expect(values()).toEqual(['4', '3', '2', '']);

    readClipboard.mockResolvedValue('5555');
    await tick();
    expect(values()).toEqual(['5', '5', '5', '5']);
  });

  it.each([['123'], ['12345'], ['']])(
    'ignores a clipboard text %p that is not four long',
    async (text) => {
      const onCodeChanged = jest.fn();
      render(<OtpInput readClipboard={async () => text} onCodeChanged={onCodeChanged} />);
      await tick(2000);
      expect(onCodeChanged).not.toHaveBeenCalled();
    },
  );

  it('does not refill a code the boxes already hold', async () => {
    const onCodeChanged = jest.fn();
    render(<OtpInput readClipboard={async () => '1234'} onCodeChanged={onCodeChanged} />);
    ['1', '2', '3', '4'].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
    onCodeChanged.mockClear();
    await tick(2000);
    expect(onCodeChanged).not.toHaveBeenCalled();
  });

  it('passes over refused and empty reads quietly and keeps polling', async () => {
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const readClipboard = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('NotAllowedError'))
      .mockResolvedValueOnce(null)
      .mockResolvedValue('2468');
    render(<OtpInput readClipboard={readClipboard} />);

    await tick(2000);
    expect(values()).toEqual(['', '', '', '']);
    await tick();
    expect(values()).toEqual(['2', '4', '6', '8']);
    expect([log, warn, error].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('starts no read while one is pending and stops polling once unmounted', async () => {
    let finish: (text: string) => void = () => {};
    const readClipboard = jest.fn(
      () => new Promise<string | null>((resolve) => (finish = resolve)),
    );
    const { unmount } = render(<OtpInput readClipboard={readClipboard} />);
    await tick(3500);
    expect(readClipboard).toHaveBeenCalledTimes(1);

    unmount();
    await act(async () => finish('9999'));
    await tick(3000);
    expect(readClipboard).toHaveBeenCalledTimes(1);
  });
});
