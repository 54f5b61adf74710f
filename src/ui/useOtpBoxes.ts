import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';

import { toAsciiDigits } from '../lib/digits';
import { emptyBoxes, enteredText, joinCode, spreadCode } from './otpCode';

const CLIPBOARD_POLL_MS = 1000;

// A filled code closes a phone's keypad; a browser has none, and leaving the focus in the last box
// keeps Enter for submitting and the keyboard user's place.
const CLOSES_KEYPAD_WHEN_FILLED = Platform.OS !== 'web';

/**
 * The digits of the OTP boxes and what typing, deleting and pasting does to them and to the focus.
 * `onCodeChanged` hears the code after every change.
 */
export function useOtpBoxes(length: number, onCodeChanged?: (code: string) => void) {
  const [boxes, setBoxes] = useState(() => emptyBoxes(length));
  const [focused, setFocused] = useState<number | null>(null);
  const boxesRef = useRef(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);
  const onCodeChangedRef = useRef(onCodeChanged);
  // The box just emptied by a change event, so that a Backspace event arriving after it for the
  // same keystroke does not also empty the box before.
  const justEmptied = useRef<number | null>(null);

  useEffect(() => {
    onCodeChangedRef.current = onCodeChanged;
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

  const handleBlur = (index: number) =>
    setFocused((current) => (current === index ? null : current));

  return {
    boxes,
    boxesRef,
    inputs,
    focused,
    spread,
    handleChange,
    handleKeyPress,
    handleFocus,
    handleBlur,
  };
}

/**
 * Fills the boxes from the clipboard when it holds a code of the right length that is neither the
 * one shown nor one already taken; polled every second while mounted.
 */
export function useClipboardFill(
  readClipboard: (() => Promise<string | null>) | undefined,
  length: number,
  boxesRef: RefObject<string[]>,
  spread: (text: string) => void,
) {
  const readClipboardRef = useRef(readClipboard);
  const lastClipboardText = useRef<string | null>(null);
  useEffect(() => {
    readClipboardRef.current = readClipboard;
  });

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
  }, [hasClipboard, length, spread, boxesRef]);
}
