import { useCallback, useState } from 'react';
import { Controller, useForm, useWatch, type Control, type FieldErrors } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { CustomInput } from '../../ui/CustomInput';
import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { responsiveScale } from '../../ui/scale';
import { isValidUtr } from './utr';

export type UtrFields = { utrNo: string };

// A note tied to the UTR it was said about; it goes once the UTR is changed.
type UtrNote = { utr: string; text: string };

/**
 * The UTR field's state: what is typed, a refusal of the backend and the note of a UTR read from
 * the UPI app, each shown while the field still holds the UTR it was about.
 */
export function useUtrForm() {
  const form = useForm<UtrFields>({ mode: 'onChange', defaultValues: { utrNo: '' } });
  const typed = useWatch({ control: form.control, name: 'utrNo' });
  const [refusal, setRefusal] = useState<UtrNote | null>(null);
  const [filled, setFilled] = useState<UtrNote | null>(null);
  const { setValue } = form;

  const fillIn = useCallback(
    (utr: string, text: string) => {
      setValue('utrNo', utr, { shouldValidate: true });
      setFilled({ utr, text });
    },
    [setValue],
  );
  const refuse = useCallback((utr: string, text: string) => setRefusal({ utr, text }), []);

  return {
    control: form.control,
    errors: form.formState.errors,
    handleSubmit: form.handleSubmit,
    refusal: refusal?.utr === typed ? refusal.text : null,
    filledNote: filled?.utr === typed ? filled.text : null,
    fillIn,
    refuse,
  };
}

type UtrFormProps = {
  control: Control<UtrFields>;
  errors: FieldErrors<UtrFields>;
  refusal: string | null;
  filledNote: string | null;
  onSubmit: () => void;
};

export function UtrForm({ control, errors, refusal, filledNote, onSubmit }: UtrFormProps) {
  const labels = useLabels();
  const texts = labels.cart;
  const problem = errors.utrNo?.message ?? refusal ?? undefined;
  return (
    <>
      <View style={styles.field}>
        <Controller
          control={control}
          name="utrNo"
          rules={{
            required: texts.utrRequired,
            validate: (value) => isValidUtr(value) || texts.utrInvalid,
          }}
          render={({ field: { onChange, onBlur, value } }) => (
            <CustomInput
              floatingLabel={false}
              topLabel={texts.utrLabel}
              placeholder={texts.utrPlaceholder || texts.utrLabel}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize="none"
              autoCorrect={false}
              isError={problem !== undefined}
              errorText={problem}
              returnKeyType="done"
              onSubmitEditing={onSubmit}
              testID="payment-utr"
            />
          )}
        />
        {problem === undefined ? (
          <Text
            style={filledNote ? styles.filled : styles.hint}
            testID={filledNote ? 'payment-utr-filled' : 'payment-utr-hint'}
          >
            {filledNote ?? texts.utrHint}
          </Text>
        ) : null}
      </View>
      <PrimaryButton title={labels.btnSubmit} onPress={onSubmit} testID="payment-submit" />
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  hint: { color: colors.grayText, fontSize: responsiveScale(13) },
  filled: { color: colors.appPrimaryColor, fontSize: responsiveScale(13), fontWeight: '600' },
});
