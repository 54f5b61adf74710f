import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import type { CustomInputProps } from './CustomInput.types';
import { renderWithTheme } from '../test/renderWithTheme';

const outlineColor = () =>
  StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderColor;

// One contract, two drawings: paper's outlined field on native, plain views on the web.
type Field = typeof import('./CustomInput');
describe.each([
  ['native', (require('./CustomInput') as Field).CustomInput],
  ['web', (require('./CustomInput.web') as Field).CustomInput],
])('CustomInput (%s)', (_build, CustomInput) => {
  it('floats the label, before the placeholder, and has no placeholder of its own', () => {
    renderWithTheme(<CustomInput label="Name" placeholder="Enter name" topLabel="Ignored" />);
    const field = screen.getByLabelText('Name');
    expect(field.props.placeholder).toBeUndefined();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.queryByText('Enter name')).toBeNull();
  });

  it('floats the placeholder when there is no label', () => {
    renderWithTheme(<CustomInput placeholder="Mobile No.*" />);
    expect(screen.getByLabelText('Mobile No.*').props.placeholder).toBeUndefined();
  });

  it.each<[string, CustomInputProps, string, string]>([
    [
      'the top label',
      { topLabel: 'Quantity :', label: 'Qty', placeholder: 'Enter' },
      'Quantity :',
      'Qty',
    ],
    ['the label', { label: 'Qty', placeholder: 'Enter' }, 'Qty', 'Qty'],
    ['the placeholder', { placeholder: 'Enter quantity' }, 'Enter quantity', 'Enter quantity'],
  ])('in top-label mode shows %s above the field', (_case, props, caption, placeholder) => {
    renderWithTheme(<CustomInput floatingLabel={false} {...props} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByLabelText(caption).props.placeholder).toBe(placeholder);
  });

  it('in top-label mode with no captions shows no caption line and an empty placeholder', () => {
    renderWithTheme(<CustomInput floatingLabel={false} />);
    const field = screen.getByTestId('text-input-outlined');
    expect(field.props.placeholder).toBe('');
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('shows the error line only while isError is set, empty without a text', () => {
    const { rerender } = renderWithTheme(<CustomInput label="UTR No." errorText="Bad" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(outlineColor()).toBe(colors.disabledColor);

    rerender(<CustomInput label="UTR No." isError errorText="UTR No. is required" />);
    expect(screen.getByRole('alert')).toHaveTextContent('UTR No. is required');
    expect(screen.getByRole('alert')).toHaveStyle({ color: colors.error });

    rerender(<CustomInput label="UTR No." isError />);
    expect(screen.getByRole('alert')).toHaveTextContent('', { exact: true });
    expect(outlineColor()).toBe(colors.error);
  });

  it('passes typing and other props through to the field', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    renderWithTheme(
      <CustomInput
        label="Name"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
        keyboardType="phone-pad"
      />,
    );
    const field = screen.getByLabelText('Name');
    fireEvent.changeText(field, 'Asha');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('Asha');
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.keyboardType).toBe('phone-pad');
  });

  it('outlines the field in the accent colour while it has focus, and tells the screen', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithTheme(<CustomInput label="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    fireEvent(field, 'focus');
    expect(outlineColor()).toBe(colors.appPrimaryColor);
    expect(onFocus).toHaveBeenCalled();
    fireEvent(field, 'blur');
    expect(outlineColor()).toBe(colors.disabledColor);
    expect(onBlur).toHaveBeenCalled();
  });

  it('cannot be edited while disabled and is filled grey', () => {
    renderWithTheme(<CustomInput label="Name" value="Asha" disabled />);
    const field = screen.getByLabelText('Name');
    expect(field.props.editable).toBe(false);
    expect(
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type !== 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === colors.disabledColor,
      ).length,
    ).toBeGreaterThan(0);
  });
});
