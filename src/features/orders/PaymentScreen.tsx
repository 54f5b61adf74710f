import { Ionicons } from '../../ui/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log, logError } from '../../lib/log';
import { Screens } from '../../navigation/Screens';
import type { CartStackScreenProps } from '../../navigation/types';
import { setClipboardText } from '../../platform/clipboard';
import { openUrl } from '../../platform/openUrl';
import { getSelectedMember } from '../../store/authSlice';
import { getQrPaymentImage } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { failureText } from '../../ui/connectivity';
import { KeyboardAwareScrollView } from '../../ui/KeyboardAwareScrollView';
import { CustomInput } from '../../ui/CustomInput';
import { labels } from '../../ui/labels';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { regexPatterns } from '../../ui/regexPatterns';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';
import { useCategory } from '../catalogue/useCategory';
import {
  buildTransactionBody,
  effectiveOption,
  hasPaymentSection,
  offersFullPayment,
  paymentKindText,
  payableAmount,
  readPaymentParams,
  refusalInAnswer,
  submissionFailureText,
  type PaymentOption,
} from './paymentRules';
import { OptionRow, PayeeRow, QrArea } from './PaymentParts';
import { buildReceipt } from './receipt';
import { presentReceipt } from './receiptStore';
import { buildTransactionNote, buildUpiUri, upiOpenFailureText } from './upi';

type UtrForm = { utrNo: string };

const { cart: texts } = labels;
const REMAINING = 'Remaining Payment';

export function PaymentScreen({ navigation, route }: CartStackScreenProps<'Payment'>) {
  const insets = useSafeAreaInsets();
  const { loading, fetchQrPayment, transactionInsert } = useCategory();
  const qrImage = useAppSelector(getQrPaymentImage);
  const member = useAppSelector(getSelectedMember);
  const order = useMemo(() => readPaymentParams(route.params), [route.params]);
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

  const copy = useCallback(async (text: string, done: string) => {
    try {
      await setClipboardText(text);
      showToast(done, 'success');
    } catch {
      showToast('Could not copy to the clipboard', 'error');
    }
  }, []);

  const checkAvailableUpiApps = async () => {
    const amount = payableAmount(order, option);
    if (!(amount > 0)) {
      showToast('Invalid payment amount', 'error');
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
    try {
      await openUrl(uri);
    } catch (error) {
      log('Error opening UPI payment:', error);
      showToast(upiOpenFailureText(error), 'error');
    }
  };

  const onSubmit = async ({ utrNo }: UtrForm) => {
    if (!utrNo) return;
    if (order.orderId === null) {
      showToast('Order ID is missing', 'error');
      return;
    }
    const body = buildTransactionBody(order, option, utrNo);
    log(`TRANSACTION INSERT BODY (from ${source}) :: `, JSON.stringify(body, null, 2));
    let answer: unknown;
    try {
      answer = await transactionInsert(body);
    } catch (error) {
      // The request object has logged the failure; the typed UTR stays for another try.
      showToast(failureText(error, submissionFailureText(error)), 'error');
      return;
    }
    if (answer === undefined) return;
    const refusal = refusalInAnswer(answer);
    if (refusal) {
      logError('TRANSACTION INSERT ERROR :: ', refusal);
      showToast(submissionFailureText(refusal), 'error');
      return;
    }
    showToast('Payment details submitted successfully', 'success');
    navigation.getParent()?.reset({
      index: 0,
      routes: [{ name: Screens.home, state: { index: 0, routes: [{ name: Screens.home }] } }],
    });
    // Shown over Home once the tabs are reset, for the member to keep or share.
    presentReceipt(
      buildReceipt({
        orderId: order.orderId,
        member,
        amount: body.transaction_amount,
        utrNo,
        recordedAt: new Date(),
      }),
    );
  };

  return (
    <View style={styles.screen} testID="screen-Payment">
      <ActionBar title={texts.paymentTitle} onBackPress={() => navigation.goBack()} />
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.body,
          { paddingBottom: responsiveScale(100) + insets.bottom },
        ]}
      >
        <View style={styles.card}>
          <QrArea imageUrl={qrImage} />
          <View style={styles.divider} />
          <Text style={styles.sectionTitle}>Payment Details</Text>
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
                {order.isRemainingPayment ? REMAINING : 'Select Payment Type'}
              </Text>
              <View accessibilityRole="radiogroup">
                {order.isRemainingPayment ? (
                  <OptionRow label={REMAINING} amount={order.transactionAmount} isSelected />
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
              <Pressable
                accessibilityRole="button"
                onPress={() => void checkAvailableUpiApps()}
                style={({ pressed }) => [styles.processButton, pressed && styles.pressed]}
              >
                <Ionicons name="wallet" size={responsiveScale(20)} color={colors.white} />
                <Text style={styles.processText}>{texts.processPayment}</Text>
              </Pressable>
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
              testID="payment-utr"
            />
          )}
        />
        <PrimaryButton
          title={labels.btnSubmit}
          onPress={() => void handleSubmit(onSubmit)()}
          testID="payment-submit"
        />
      </KeyboardAwareScrollView>
      <LoadingOverlay visible={loading} variant="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBackgroundColor },
  body: { padding: responsiveScale(16), gap: responsiveScale(16) },
  card: {
    backgroundColor: colors.white,
    borderRadius: responsiveScale(12),
    padding: responsiveScale(16),
    gap: responsiveScale(4),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGray,
    marginVertical: responsiveScale(12),
  },
  sectionTitle: { color: colors.black, fontSize: responsiveScale(16), fontWeight: '700' },
  processButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsiveScale(8),
    backgroundColor: colors.appPrimaryButtonColor,
    borderRadius: responsiveScale(10),
    minHeight: responsiveScale(48),
    marginTop: responsiveScale(16),
  },
  pressed: { opacity: 0.85 },
  processText: { color: colors.white, fontSize: responsiveScale(16), fontWeight: '700' },
});
