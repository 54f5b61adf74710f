import type { ComponentProps } from 'react';
import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { OrderForm, PaymentMode } from './cartRules';
import { OrderDetailsForm } from './OrderDetailsForm';
import { PaymentModeRow } from './PaymentModeRow';
import { PaymentSummary } from './PaymentSummary';

type Props = {
  /** The summary card; null while no line is priced. */
  summary: ComponentProps<typeof PaymentSummary> | null;
  control: Control<OrderForm>;
  errors: FieldErrors<OrderForm>;
  orderingFor: string | null;
  onAddressFocus: () => void;
  mode: PaymentMode;
  onModeChange: (mode: PaymentMode) => void;
  onAddMore: () => void;
  onSubmit: () => void;
};

/** Below the cart's lines: the summary, the order's details, cash or loan, and the two buttons. */
export function CartFooter({ summary, mode, onModeChange, onAddMore, onSubmit, ...form }: Props) {
  const labels = useLabels();
  return (
    <View>
      {summary && <PaymentSummary {...summary} />}
      <OrderDetailsForm {...form} />
      <PaymentModeRow mode={mode} onChange={onModeChange} />
      <View style={styles.buttons}>
        <PrimaryButton
          title={labels.btnAddMore}
          onPress={onAddMore}
          containerStyle={styles.button}
        />
        <PrimaryButton title={labels.btnSubmit} onPress={onSubmit} containerStyle={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});
