import type { KeyboardTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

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

/** What the outlined field takes on every platform; the look of the field is the kit's own. */
export type CustomInputProps = OwnProps &
  Omit<
    TextInputProps,
    | keyof OwnProps
    | 'mode'
    | 'error'
    | 'theme'
    | 'style'
    | 'outlineColor'
    | 'activeOutlineColor'
    | 'textColor'
    | 'placeholderTextColor'
    | 'outlineStyle'
    // Drawing of paper's own that the web field does not copy.
    | 'left'
    | 'right'
    | 'dense'
    | 'render'
    | 'contentStyle'
    | 'underlineColor'
    | 'activeUnderlineColor'
    | 'underlineStyle'
  >;

/** The label shown in or on the field, and the one shown above it in top-label mode. */
export function captionsOf({
  label,
  placeholder,
  topLabel,
  floatingLabel = true,
}: Pick<CustomInputProps, 'label' | 'placeholder' | 'topLabel' | 'floatingLabel'>) {
  const caption = label || placeholder || '';
  return { caption, topCaption: floatingLabel ? '' : topLabel || caption };
}
