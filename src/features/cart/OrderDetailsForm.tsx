import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { toAsciiDigits } from '../../lib/digits';
import { colors } from '../../ui/colors';
import { CustomInput } from '../../ui/CustomInput';
import { fillIn, useLabels } from '../../ui/i18n';
import { regexPatterns } from '../../ui/regexPatterns';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import type { OrderForm } from './cartRules';

type FormProps = {
  control: Control<OrderForm>;
  errors: FieldErrors<OrderForm>;
  /** Name of the member the order goes out for; null without a member. */
  orderingFor: string | null;
  onAddressFocus: () => void;
};

export function OrderDetailsForm({ control, errors, orderingFor, onAddressFocus }: FormProps) {
  const cart = useLabels().cart;
  return (
    <View style={styles.form}>
      {orderingFor === null ? null : (
        <Text style={styles.orderingFor}>
          {fillIn(cart.orderingForName, { name: orderingFor })}
        </Text>
      )}
      <Controller
        control={control}
        name="name"
        rules={{
          required: cart.nameRequired,
          pattern: { value: regexPatterns.fullName, message: cart.nameInvalid },
        }}
        render={({ field: { value, onChange, onBlur } }) => (
          <CustomInput
            floatingLabel={false}
            topLabel={cart.nameLabel}
            placeholder={cart.namePlaceholder}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            isError={!!errors.name}
            errorText={errors.name?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="mobileNo"
        rules={{
          required: cart.mobileRequired,
          pattern: { value: regexPatterns.mobileNumber, message: cart.mobileInvalid },
        }}
        render={({ field: { value, onChange, onBlur } }) => (
          <CustomInput
            floatingLabel={false}
            topLabel={cart.mobileLabel}
            placeholder={cart.mobilePlaceholder}
            value={value}
            onChangeText={(text) => onChange(toAsciiDigits(text))}
            onBlur={onBlur}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            isError={!!errors.mobileNo}
            errorText={errors.mobileNo?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="address"
        rules={{ required: cart.addressRequired }}
        render={({ field: { value, onChange, onBlur } }) => (
          <CustomInput
            floatingLabel={false}
            topLabel={cart.addressLabel}
            placeholder={cart.addressPlaceholder}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onFocus={onAddressFocus}
            multiline
            isError={!!errors.address}
            errorText={errors.address?.message}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.base, marginBottom: space.base },
  orderingFor: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '600' },
});
