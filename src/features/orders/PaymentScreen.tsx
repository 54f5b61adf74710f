import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib/log';
import { Screens } from '../../routes/Screens';
import type { CartStackScreenProps } from '../../routes/types';
import { upiHandoff } from '../../platform/upiHandoff';
import { getSelectedMember } from '../../store/authSlice';
import { useAppSelector } from '../../store/hooks';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { getLabels, useLabels } from '../../ui/i18n';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';
import { useCategory } from '../../requests';
import { PaymentChoice } from './PaymentChoice';
import { PaymentQrBlock } from './PaymentQrBlock';
import {
  amountRefusal,
  buildTransactionBody,
  hasPaymentSection,
  upiRequestFor,
  type TransactionBody,
} from './paymentRules';
import { buildReceipt } from './receipt';
import { presentReceipt } from './receiptStore';
import { forgetPaymentOrder } from './usePaymentOrder';
import { usePaymentState } from './usePaymentState';
import { usePaymentSubmission } from './usePaymentSubmission';
import { useUpiLauncher } from './useUpiLauncher';
import { normalizeUtr } from './utr';
import { UtrForm, useUtrForm, type UtrFields } from './UtrForm';

const handoff = upiHandoff();

type Props = CartStackScreenProps<'Payment'>;

/**
 * Opens the UPI request; where the UPI app answers (Android), a payment it reports as done fills in
 * the UTR for the member to check and submit, and only an explicit failure is said.
 */
function useUpiPayment(upiUri: string | null, fillIn: (utr: string, note: string) => void) {
  const upi = useUpiLauncher();
  return async () => {
    if (upi.isBusy()) return;
    if (upiUri === null) {
      showToast(getLabels().cart.invalidAmount, 'error');
      return;
    }
    const answer = await upi.launch(upiUri);
    const texts = getLabels().cart;
    if (answer.kind === 'paid' && answer.utr !== null) fillIn(answer.utr, texts.utrFilledIn);
    else if (answer.kind === 'failed') showToast(texts.upiNotCompleted, 'error');
  };
}

export function PaymentScreen(props: Props) {
  const { navigation } = props;
  const labels = useLabels();
  const { loading, fetchQrPayment, transactionInsert, lookupOrders } = useCategory();
  const { resolved, isOrderKnown, order, option, choose } = usePaymentState(props, fetchQrPayment);
  const member = useAppSelector(getSelectedMember);
  const utr = useUtrForm();
  const upiUri = isOrderKnown ? upiRequestFor(order, option) : null;
  const payByUpi = useUpiPayment(upiUri, utr.fillIn);
  const submittedUtr = useRef('');

  const onRecorded = useCallback(
    (body: TransactionBody, orderNo: string | null) => {
      showToast(getLabels().cart.paymentSubmitted, 'success');
      forgetPaymentOrder(order);
      navigation.getParent()?.reset({
        index: 0,
        routes: [{ name: Screens.home, state: { index: 0, routes: [{ name: Screens.home }] } }],
      });
      // Shown over Home once the tabs are reset, for the member to keep or share.
      presentReceipt(
        buildReceipt({
          orderId: order.orderId,
          orderNo: orderNo ?? order.orderNo,
          member,
          amount: body.transaction_amount,
          utrNo: body.utr_no,
          recordedAt: new Date(),
        }),
      );
    },
    [navigation, order, member],
  );
  const { refuse } = utr;
  const onRefused = useCallback((text: string) => refuse(submittedUtr.current, text), [refuse]);
  const submitPayment = usePaymentSubmission({
    transactionInsert,
    lookupOrders,
    onRecorded,
    onRefused,
  });

  const onSubmit = async ({ utrNo }: UtrFields) => {
    if (!utrNo || !isOrderKnown) return;
    if (order.orderId === null) {
      showToast(getLabels().cart.orderIdMissing, 'error');
      return;
    }
    const amountProblem = amountRefusal(order, option);
    if (amountProblem) {
      showToast(amountProblem, 'error');
      return;
    }
    const body = buildTransactionBody(order, option, normalizeUtr(utrNo));
    const source = order.fromMyOrders ? 'MyOrders' : 'AddToCart';
    log(`TRANSACTION INSERT BODY (from ${source}) :: `, JSON.stringify(body, null, 2));
    submittedUtr.current = utrNo;
    await submitPayment(body);
  };
  const submit = () => void utr.handleSubmit(onSubmit)();

  return (
    <Screen
      testID="screen-Payment"
      edges={['bottom']}
      scroll="keyboard"
      endSpace={END_SPACE}
      contentContainerStyle={styles.body}
      header={
        <ActionBar title={labels.cart.paymentTitle} onBackPress={() => navigation.goBack()} />
      }
      overlay={
        <LoadingOverlay
          visible={loading || resolved.kind === 'loading' || resolved.kind === 'confirming'}
          variant="light"
        />
      }
    >
      <View style={styles.card}>
        <PaymentQrBlock offersAmountQr={hasPaymentSection(order)} upiUri={upiUri} />
        {hasPaymentSection(order) ? (
          <PaymentChoice
            order={order}
            option={option}
            onChoose={choose}
            onProcess={handoff.canOpenLinks ? () => void payByUpi() : undefined}
          />
        ) : null}
      </View>
      <UtrForm
        control={utr.control}
        errors={utr.errors}
        refusal={utr.refusal}
        filledNote={utr.filledNote}
        onSubmit={submit}
      />
    </Screen>
  );
}

// Keeps the submit button clear of the bottom of the screen.
const END_SPACE = responsiveScale(100);

const styles = StyleSheet.create({
  body: { padding: space.xl, gap: space.xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: space.base,
    padding: space.xl,
    gap: space.tiny,
  },
});
