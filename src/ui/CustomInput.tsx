import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, highContrastColors } from './colors';
import { captionsOf, type CustomInputProps } from './CustomInput.types';
import { usePalette } from './palette';
import { space } from './layout';
import { responsiveScale } from './scale';

const ROUNDNESS = 10;

// Paper draws a disabled field's outline from the theme, not from outlineColor.
const themeFor = (error: string) => ({
  roundness: ROUNDNESS,
  colors: { error, onSurfaceVariant: colors.grayText, surfaceDisabled: colors.disabledColor },
});
const inputTheme = themeFor(colors.error);
const highContrastTheme = themeFor(highContrastColors.error);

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
  const { caption, topCaption } = captionsOf({ label, placeholder, topLabel, floatingLabel });
  const palette = usePalette();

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
        theme={palette.error === colors.error ? inputTheme : highContrastTheme}
        outlineColor={colors.disabledColor}
        activeOutlineColor={colors.appPrimaryColor}
        textColor={colors.black}
        placeholderTextColor={colors.grayText}
        outlineStyle={styles.outline}
        style={[styles.input, disabled && styles.inputDisabled, inputStyle]}
      />
      {isError && (
        <Text style={[styles.errorText, { color: palette.error }]} accessibilityRole="alert">
          {errorText ?? ''}
        </Text>
      )}
    </View>
  );
}

export type { CustomInputProps };

/** Redrawn only when a prop changes by identity; screens keep their handlers stable. */
export const CustomInput = memo(CustomInputBase);

const styles = StyleSheet.create({
  container: { width: '100%' },
  topLabel: {
    color: colors.grayText,
    fontSize: responsiveScale(14),
    marginBottom: space.xs,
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
    marginTop: space.tiny,
    marginLeft: space.tiny,
  },
});
