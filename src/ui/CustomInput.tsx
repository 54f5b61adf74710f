import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { colors } from './colors';
import { responsiveScale } from './scale';

type OwnProps = {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  isError?: boolean;
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  floatingLabel?: boolean;
  topLabel?: string;
  label?: string;
};

export type CustomInputProps = OwnProps &
  Omit<
    TextInputProps,
    | keyof OwnProps
    // The look of the field is the kit's own.
    | 'mode'
    | 'error'
    | 'theme'
    | 'style'
    | 'outlineColor'
    | 'activeOutlineColor'
    | 'textColor'
    | 'placeholderTextColor'
    | 'outlineStyle'
  >;

const ROUNDNESS = 10;

const inputTheme = {
  roundness: ROUNDNESS,
  // Paper draws a disabled field's outline from the theme, not from outlineColor.
  colors: {
    error: colors.error,
    onSurfaceVariant: colors.grayText,
    surfaceDisabled: colors.disabledColor,
  },
};

function CustomInputBase({
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  secureTextEntry = false,
  isError = false,
  errorText,
  containerStyle,
  inputStyle,
  disabled = false,
  floatingLabel = true,
  topLabel,
  label,
  ...rest
}: CustomInputProps) {
  const caption = label || placeholder || '';
  const topCaption = floatingLabel ? '' : topLabel || caption;

  return (
    <View style={[styles.container, containerStyle]}>
      {topCaption !== '' && <Text style={styles.topLabel}>{topCaption}</Text>}
      <TextInput
        accessibilityLabel={topCaption || caption || undefined}
        {...rest}
        mode="outlined"
        label={floatingLabel && caption !== '' ? caption : undefined}
        placeholder={floatingLabel ? undefined : caption}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        error={isError}
        disabled={disabled}
        editable={!disabled && rest.editable !== false}
        theme={inputTheme}
        outlineColor={colors.disabledColor}
        activeOutlineColor={colors.appPrimaryColor}
        textColor={colors.black}
        placeholderTextColor={colors.grayText}
        outlineStyle={styles.outline}
        style={[styles.input, disabled && styles.inputDisabled, inputStyle]}
      />
      {isError && (
        <Text style={styles.errorText} accessibilityRole="alert">
          {errorText ?? ''}
        </Text>
      )}
    </View>
  );
}

/** Redrawn only when a prop changes by identity; screens keep their handlers stable. */
export const CustomInput = memo(CustomInputBase);

const styles = StyleSheet.create({
  container: { width: '100%' },
  topLabel: {
    color: colors.grayText,
    fontSize: responsiveScale(14),
    marginBottom: responsiveScale(6),
  },
  outline: { borderRadius: ROUNDNESS },
  input: {
    backgroundColor: colors.appBackgroundColor,
    fontSize: responsiveScale(15),
  },
  inputDisabled: { backgroundColor: colors.disabledColor },
  errorText: {
    color: colors.error,
    fontSize: responsiveScale(12),
    marginTop: responsiveScale(4),
    marginLeft: responsiveScale(4),
  },
});
