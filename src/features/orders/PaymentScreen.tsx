import { Ionicons } from '../../ui/icons';
import { useCallback, useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../lib/log';
import { Screens } from '../../routes/Screens';
import type { CartStackScreenProps } from '../../routes/types';
import { setClipboardText } from '../../platform/clipboard';
import { upiHandoff } from '../../platform/upiHandoff';
import { getSelectedMember } from '../../store/authSlice';
import { getQrPaymentImage } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { CustomInput } from '../../ui/CustomInput';
import { getLabels, useLabels } from '../../ui/i18n';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { regexPatterns } from '../../ui/regexPatterns';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';
import { useCategory } from '../../requests';
import {
  amountRefusal,
  buildTransactionBody,
  effectiveOption,
  hasPaymentSection,
  offersFullPayment,
  paymentKindText,
  payableAmount,
  readPaymentParams,
  type PaymentOption,
  type TransactionBody,
} from './paymentRules';
import { OptionRow, PayeeRow, QrArea } from './PaymentRows';
import { buildTransactionNote, buildUpiUri } from './upi';
import { forgetPaymentOrder, usePaymentOrder } from './usePaymentOrder';
import { useUpiLauncher } from './useUpiLauncher';
import { usePaymentSubmission } from './usePaymentSubmission';
import { buildReceipt } from './receipt';
import { presentReceipt } from './receiptStore';

type UtrForm = { utrNo: string };

// Nothing is offered until the order is known: no amounts, no section, no submission.
const UNKNOWN_ORDER = readPaymentParams(undefined);
const handoff = upiHandoff();

export function PaymentScreen({ navigation, route }: CartStackScreenProps<'Payment'>) {
  const labels = useLabels();
  const texts = labels.cart;
  const { loading, fetchQrPayment, transactionInsert, lookupOrders } = useCategory();
  const qrImage = useAppSelector(getQrPaymentImage);
  const resolved = usePaymentOrder(route.params);
  const isOrderKnown = resolved.kind === 'ready';
  const isConfirming = resolved.kind === 'confirming';
  // Kept amounts are shown while the order is confirmed; nothing can be paid until it is.
  const order = isOrderKnown || isConfirming ? resolved.order : UNKNOWN_ORDER;
  const upi = useUpiLauncher();
  const member = useAppSelector(getSelectedMember);
  const [chosen, setChosen] = useState<PaymentOption>('advance');
  const option = effectiveOption(order, chosen);
  const source = order.fromMyOrders ? 'MyOrders' : 'AddToCart';

  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<UtrForm>({ mode: 'onChange', defaultValues: { utrNo: '' } });

  // "full" holds only while Full is offered (never for a loan): new route parameters for which it
  // is not put the choice back to "advance" while rendering.
  if (chosen !== 'advance' && !offersFullPayment(order)) setChosen('advance');

  const { orderId, transactionAmount, fromMyOrders } = order;
  useEffect(() => {
    // A failed load clears the stored image; the square then says so, without a toast.
    fetchQrPayment()
      .catch(() => undefined)
      .then(() => {
        if (orderId === null) return;
        const from = fromMyOrders ? 'MyOrders' : 'AddToCart';
        log(`PAYMENT SCREEN :: Order ID received (from ${from}):`, orderId);
        log('PAYMENT SCREEN :: Transaction Amount:', transactionAmount);
      });
  }, [fetchQrPayment, orderId, transactionAmount, fromMyOrders]);

  useEffect(() => {
    if (resolved.kind !== 'notFound' && resolved.kind !== 'failed') return;
    // An address naming an order that is not the member's own, or not payable, leads to My Orders.
    const notFound = resolved.kind === 'notFound';
    const { cart } = getLabels();
    showToast(notFound ? cart.paymentOrderNotFound : cart.paymentOrderLoadFailed, 'error');
    navigation.getParent()?.reset({
      index: 0,
      routes: [
        {
          name: Screens.home,
          state: { index: 1, routes: [{ name: Screens.home }, { name: Screens.myOrders }] },
        },
      ],
    });
  }, [resolved.kind, navigation]);

  const copy = useCallback(async (text: string, done: string) => {
    try {
      await setClipboardText(text);
      showToast(done, 'success');
    } catch {
      showToast(getLabels().cart.copyFailed, 'error');
    }
  }, []);

  const checkAvailableUpiApps = async () => {
    if (upi.isBusy() || !isOrderKnown) return;
    const amount = payableAmount(order, option);
    if (!(amount > 0)) {
      showToast(texts.invalidAmount, 'error');
      return;
    }
    const note = buildTransactionNote(
      texts.transactionNote,
      paymentKindText(order, option),
      order.orderId ?? '',
    );
    const uri = buildUpiUri({
      payeeUpiId: texts.upiIdValue,
      payeeName: texts.payeeName,
      amount,
      note,
    });
    await upi.launch(uri);
  };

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
  const submitPayment = usePaymentSubmission({ transactionInsert, lookupOrders, onRecorded });

  const onSubmit = async ({ utrNo }: UtrForm) => {
    if (!utrNo || !isOrderKnown) return;
    if (order.orderId === null) {
      showToast(texts.orderIdMissing, 'error');
      return;
    }
    const amountProblem = amountRefusal(order, option);
    if (amountProblem) {
      showToast(amountProblem, 'error');
      return;
    }
    const body = buildTransactionBody(order, option, utrNo);
    log(`TRANSACTION INSERT BODY (from ${source}) :: `, JSON.stringify(body, null, 2));
    await submitPayment(body);
  };

  return (
    <Screen
      testID="screen-Payment"
      edges={['bottom']}
      scroll="keyboard"
      endSpace={END_SPACE}
      contentContainerStyle={styles.body}
      header={<ActionBar title={texts.paymentTitle} onBackPress={() => navigation.goBack()} />}
      overlay={
        <LoadingOverlay
          visible={loading || resolved.kind === 'loading' || isConfirming}
          variant="light"
        />
      }
    >
      <View style={styles.card}>
        <QrArea imageUrl={qrImage} />
        {handoff.needsGuidance ? (
          <Text style={styles.hint} testID="payment-web-hint">
            {labels.guide.webPayHint}
          </Text>
        ) : null}
        <View style={styles.divider} />
        <Text style={styles.sectionTitle}>{texts.paymentDetails}</Text>
        <PayeeRow
          icon="wallet-outline"
          label={texts.upiId}
          value={texts.upiIdValue}
          onCopy={() => void copy(texts.upiIdValue, texts.upiIdCopied)}
        />
        <PayeeRow
          icon="call-outline"
          label={texts.mobileNo}
          value={texts.mobileNoValue}
          onCopy={() => void copy(texts.mobileNoValue, texts.mobileNoCopied)}
        />
        {hasPaymentSection(order) ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.sectionTitle}>
              {order.isRemainingPayment ? texts.remainingLabel : texts.selectPaymentType}
            </Text>
            <View accessibilityRole="radiogroup">
              {order.isRemainingPayment ? (
                <OptionRow
                  label={texts.remainingLabel}
                  amount={order.transactionAmount}
                  isSelected
                />
              ) : (
                <>
                  <OptionRow
                    label={texts.advancePayment}
                    amount={order.transactionAmount}
                    isSelected={option === 'advance'}
                    onPress={() => setChosen('advance')}
                  />
                  {offersFullPayment(order) ? (
                    <OptionRow
                      label={texts.fullPayment}
                      amount={order.totalAmount}
                      isSelected={option === 'full'}
                      onPress={() => setChosen('full')}
                    />
                  ) : null}
                </>
              )}
            </View>
            {handoff.canOpenLinks ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void checkAvailableUpiApps()}
                style={({ pressed }) => [styles.processButton, pressed && styles.pressed]}
              >
                <Ionicons name="wallet" size={responsiveScale(20)} color={colors.white} />
                <Text style={styles.processText}>{texts.processPayment}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>

      <Controller
        control={control}
        name="utrNo"
        rules={{
          required: texts.utrRequired,
          pattern: { value: regexPatterns.utrNo, message: texts.utrInvalid },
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
            isError={!!errors.utrNo}
            errorText={errors.utrNo?.message}
            returnKeyType="done"
            onSubmitEditing={() => void handleSubmit(onSubmit)()}
            testID="payment-utr"
          />
        )}
      />
      <PrimaryButton
        title={labels.btnSubmit}
        onPress={() => void handleSubmit(onSubmit)()}
        testID="payment-submit"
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
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGray,
    marginVertical: space.base,
  },
  hint: {
    color: colors.grayText,
    fontSize: responsiveScale(13),
    textAlign: 'center',
    marginTop: space.sm,
  },
  sectionTitle: { color: colors.black, fontSize: responsiveScale(16), fontWeight: '700' },
  processButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: colors.appPrimaryButtonColor,
    borderRadius: space.md,
    minHeight: responsiveScale(48),
    marginTop: space.xl,
  },
  pressed: { opacity: 0.85 },
  processText: { color: colors.white, fontSize: responsiveScale(16), fontWeight: '700' },
});
