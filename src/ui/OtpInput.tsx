import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toAsciiDigits } from '../lib/digits';
import { colors } from './colors';
import { fillIn, useLabels } from './i18n';
import { emptyBoxes, enteredText, joinCode, spreadCode } from './otpCode';
import { space } from './layout';
import { responsiveScale } from './scale';

export type OtpInputProps = {
  /** Number of boxes. */
  length?: number;
  /** Called after every change with the boxes read left to right, empty ones left out. */
  onCodeChanged?: (code: string) => void;
  /** Source for filling from the clipboard; polled every second while mounted. */
  readClipboard?: () => Promise<string | null>;
  autoFocus?: boolean;
  /** Enter (or the keypad's done key) in any box. */
  onSubmitCode?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const CLIPBOARD_POLL_MS = 1000;

const AUTO_COMPLETE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);
// A filled code closes a phone's keypad; a browser has none, and leaving the focus in the last box
// keeps Enter for submitting and the keyboard user's place.
const CLOSES_KEYPAD_WHEN_FILLED = Platform.OS !== 'web';

export function OtpInput({
  length = 4,
  onCodeChanged,
  readClipboard,
  autoFocus = true,
  onSubmitCode,
  containerStyle,
  testID,
}: OtpInputProps) {
  const labels = useLabels();
  const [boxes, setBoxes] = useState(() => emptyBoxes(length));
  const [focused, setFocused] = useState<number | null>(null);
  const boxesRef = useRef(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);
  const onCodeChangedRef = useRef(onCodeChanged);
  const readClipboardRef = useRef(readClipboard);
  const lastClipboardText = useRef<string | null>(null);
  // The box just emptied by a change event, so that a Backspace event arriving after it for the
  // same keystroke does not also empty the box before.
  const justEmptied = useRef<number | null>(null);

  useEffect(() => {
    onCodeChangedRef.current = onCodeChanged;
    readClipboardRef.current = readClipboard;
  });

  const apply = useCallback((next: string[]) => {
    boxesRef.current = next;
    setBoxes(next);
    onCodeChangedRef.current?.(joinCode(next));
  }, []);

  const spread = useCallback(
    (text: string) => {
      apply(spreadCode(text, length));
      if (CLOSES_KEYPAD_WHEN_FILLED) inputs.current.forEach((input) => input?.blur());
    },
    [apply, length],
  );

  const handleChange = (index: number, typed: string) => {
    const text = toAsciiDigits(typed);
    const previous = boxesRef.current[index] ?? '';
    if (text === previous) return;
    const entered = enteredText(previous, text, length);
    if (Array.from(entered).length > 1) {
      spread(entered);
      return;
    }
    const next = [...boxesRef.current];
    next[index] = entered;
    apply(next);
    if (entered === '') {
      justEmptied.current = index;
      inputs.current[index - 1]?.focus();
    } else {
      focusAfter(index);
    }
  };

  const focusAfter = (index: number) => {
    if (index < length - 1) inputs.current[index + 1]?.focus();
    else if (CLOSES_KEYPAD_WHEN_FILLED) inputs.current[index]?.blur();
  };

  const handleKeyPress = (index: number, key: string) => {
    // Typing over a box the digit it already holds changes no text, so no change event moves on.
    if (key.length === 1 && key === boxesRef.current[index]) {
      focusAfter(index);
      return;
    }
    if (key !== 'Backspace') return;
    if (justEmptied.current === index) {
      justEmptied.current = null;
      return;
    }
    if (boxesRef.current[index] !== '' || index === 0) return;
    const next = [...boxesRef.current];
    next[index - 1] = '';
    apply(next);
    inputs.current[index - 1]?.focus();
  };

  const handleFocus = (index: number) => {
    if (justEmptied.current === index) justEmptied.current = null;
    setFocused(index);
  };

  const hasClipboard = readClipboard !== undefined;
  useEffect(() => {
    if (!hasClipboard) return undefined;
    let isActive = true;
    let isReading = false;
    const poll = async () => {
      if (isReading) return;
      isReading = true;
      try {
        const copied = await readClipboardRef.current?.();
        const text = typeof copied === 'string' ? toAsciiDigits(copied) : null;
        if (!isActive || text === null || Array.from(text).length !== length) return;
        if (text === joinCode(boxesRef.current) || text === lastClipboardText.current) return;
        lastClipboardText.current = text;
        spread(text);
      } catch {
        // A refused read (no permission, the page not focused) is retried on the next tick.
      } finally {
        isReading = false;
      }
    };
    const timer = setInterval(() => void poll(), CLIPBOARD_POLL_MS);
    return () => {
      isActive = false;
      clearInterval(timer);
    };
  }, [hasClipboard, length, spread]);

  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={boxes[index] ?? ''}
          onChangeText={(text) => handleChange(index, text)}
          onKeyPress={(event) => handleKeyPress(index, event.nativeEvent.key)}
          onFocus={() => handleFocus(index)}
          onBlur={() => setFocused((current) => (current === index ? null : current))}
          autoFocus={autoFocus && index === 0}
          onSubmitEditing={onSubmitCode}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={AUTO_COMPLETE}
          selectTextOnFocus
          placeholder="-"
          placeholderTextColor={colors.grayText}
          accessibilityLabel={fillIn(labels.login.otpDigit, { index: index + 1, length })}
          style={[styles.box, focused === index && styles.boxFocused]}
        />
      ))}
    </View>
  );
}

const BOX_SIZE = responsiveScale(54);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: space.md,
    borderWidth: 1,
    borderColor: colors.dropdownBorderColor,
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: responsiveScale(18),
    textAlign: 'center',
    padding: 0,
    // The focused border is the focus mark; browsers would draw their own ring over it.
    outlineWidth: 0,
  },
  boxFocused: { borderColor: colors.appPrimaryColor },
});
