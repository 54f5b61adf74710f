import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { space } from './layout';
import { responsiveScale } from './scale';

export type PrimaryButtonProps = {
  title: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  btnTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function PrimaryButton({
  title,
  onPress,
  containerStyle,
  disabled = false,
  btnTextStyle,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress?.();
      }}
      // The disabled fill comes last so a screen's own fill cannot hide the state.
      style={({ pressed }) => [
        styles.button,
        containerStyle,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.caption, btnTextStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.appPrimaryButtonColor,
    borderRadius: space.md,
    minHeight: responsiveScale(48),
    paddingHorizontal: space.xl,
    paddingVertical: space.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { backgroundColor: colors.disabledColor },
  caption: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: responsiveScale(16),
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
