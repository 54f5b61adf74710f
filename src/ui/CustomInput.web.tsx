import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { colors } from './colors';
import { captionsOf, type CustomInputProps } from './CustomInput.types';
import { usePalette } from './palette';
import { space } from './layout';
import { responsiveScale } from './scale';

// The outlined field with a floating label, drawn from plain views so that the web start does not
// carry the material library; it looks like the native one and passes the same tests.

const ROUNDNESS = 10;
const HEIGHT = 56;
const FONT_SIZE = responsiveScale(15);
const RAISED_FONT_SIZE = 12;
const LABEL_LINE = 20;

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
  onFocus,
  onBlur,
  testID = 'text-input-outlined',
  ...rest
}: CustomInputProps) {
  const { caption, topCaption } = captionsOf({ label, placeholder, topLabel, floatingLabel });
  const hasFloatingLabel = floatingLabel && caption !== '';
  const [isFocused, setFocused] = useState(false);
  const [typed, setTyped] = useState(rest.defaultValue ?? '');
  const isRaised = isFocused || (value ?? typed) !== '';

  const palette = usePalette();
  const accent = isError ? palette.error : isFocused ? colors.appPrimaryColor : undefined;
  const fill = disabled ? colors.disabledColor : colors.appBackgroundColor;

  return (
    <View style={[styles.container, containerStyle]}>
      {topCaption !== '' && <Text style={styles.topLabel}>{topCaption}</Text>}
      <View style={[styles.field, { backgroundColor: fill }]}>
        <TextInput
          accessibilityLabel={topCaption || caption || undefined}
          {...rest}
          testID={testID}
          placeholder={hasFloatingLabel ? undefined : caption}
          value={value}
          onChangeText={(text) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          editable={!disabled && rest.editable !== false}
          placeholderTextColor={colors.grayText}
          style={[styles.input, rest.multiline && styles.multiline, inputStyle]}
        />
        <View
          pointerEvents="none"
          testID="text-input-outline"
          style={[
            styles.outline,
            { borderColor: accent ?? colors.disabledColor },
            isFocused && styles.outlineFocused,
          ]}
        />
        {hasFloatingLabel && (
          <Text
            pointerEvents="none"
            numberOfLines={1}
            style={[
              styles.label,
              liftTransition,
              isRaised ? styles.labelRaised : styles.labelResting,
              { color: accent ?? colors.grayText, backgroundColor: fill },
            ]}
          >
            {caption}
          </Text>
        )}
      </View>
      {isError && (
        <Text style={[styles.errorText, { color: palette.error }]} accessibilityRole="alert">
          {errorText ?? ''}
        </Text>
      )}
    </View>
  );
}

// The browser lifts the label itself: the animation runtime would cost the start its weight in script.
const liftTransition = {
  transitionProperty: 'top, font-size',
  transitionDuration: '150ms',
  transitionTimingFunction: 'ease-in-out',
} as TextStyle;

/** Redrawn only when a prop changes by identity; screens keep their handlers stable. */
export const CustomInput = memo(CustomInputBase);

export type { CustomInputProps };

const styles = StyleSheet.create({
  container: { width: '100%' },
  topLabel: {
    color: colors.grayText,
    fontSize: responsiveScale(14),
    marginBottom: space.xs,
  },
  field: { minHeight: HEIGHT, borderRadius: ROUNDNESS, justifyContent: 'center' },
  input: {
    minHeight: HEIGHT,
    paddingHorizontal: 16,
    fontSize: FONT_SIZE,
    color: colors.black,
    outlineWidth: 0,
  },
  // A field of several lines starts at the top, clear of the outline and its raised label.
  multiline: { paddingTop: 14, paddingBottom: 10, textAlignVertical: 'top' },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderRadius: ROUNDNESS,
  },
  outlineFocused: { borderWidth: 2 },
  label: {
    position: 'absolute',
    left: 12,
    paddingHorizontal: 4,
    lineHeight: LABEL_LINE,
  },
  labelResting: { top: (HEIGHT - LABEL_LINE) / 2, fontSize: FONT_SIZE },
  labelRaised: { top: -LABEL_LINE / 2, fontSize: RAISED_FONT_SIZE },
  errorText: {
    color: colors.error,
    fontSize: responsiveScale(12),
    marginTop: space.tiny,
    marginLeft: space.tiny,
  },
});
