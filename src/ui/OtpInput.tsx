import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fillIn, useLabels } from './i18n';
import { space } from './layout';
import { responsiveScale } from './scale';
import { useClipboardFill, useOtpBoxes } from './useOtpBoxes';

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

const AUTO_COMPLETE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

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
  const { boxes, boxesRef, inputs, focused, spread, ...handle } = useOtpBoxes(
    length,
    onCodeChanged,
  );
  useClipboardFill(readClipboard, length, boxesRef, spread);

  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {Array.from({ length }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={boxes[index] ?? ''}
          onChangeText={(text) => handle.handleChange(index, text)}
          onKeyPress={(event) => handle.handleKeyPress(index, event.nativeEvent.key)}
          onFocus={() => handle.handleFocus(index)}
          onBlur={() => handle.handleBlur(index)}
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
