/*
 * Draws the part of the payment screen that tells the payer where to send the money: a QR code
 * and, below it, two payee values with copy buttons. Which QR is shown is local state, while the
 * picture comes from the store and the request with the amount from the parent. Copying runs
 * through one shared callback that reports its result as a toast.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setClipboardText } from '../../platform/clipboard';
import { upiHandoff } from '../../platform/upiHandoff';
import { getQrPaymentImage } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { colors } from '../../ui/colors';
import { getLabels, useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';
import { AmountQr, PayeeRow, paymentStyles, QrArea } from './PaymentRows';

type QrShown = 'society' | 'amount';

/**
 * Worked out once when the module loads and shared by each instance of the block; here it only
 * decides whether the web hint is shown.
 */
const handoff = upiHandoff();

/**
 * The caller passes the success message along with the text, so one function serves both rows. The
 * empty dependency list keeps it the same function across renders.
 */
function usePayeeCopy() {
  return useCallback(async (text: string, done: string) => {
    // The success toast waits for the clipboard write to finish. A failed write is caught here,
    // which is why the callers can drop the promise with void.
    try {
      await setClipboardText(text);
      showToast(done, 'success');
    } catch {
      // Hooks cannot be called inside a callback, so the labels are fetched with getLabels at the
      // moment of the failure.
      showToast(getLabels().cart.copyFailed, 'error');
    }
  }, []);
}

function QrSwitch({ shown, onChange }: { shown: QrShown; onChange: (shown: QrShown) => void }) {
  const texts = useLabels().cart;
  // Without as const the first entries would widen to string, and onChange would not accept them
  // as QrShown.
  const choices = [
    ['society', texts.qrSociety],
    ['amount', texts.qrWithAmount],
  ] as const;
  return (
    <View style={styles.switch} accessibilityRole="radiogroup" accessibilityLabel={texts.qrChoice}>
      {choices.map(([value, label]) => {
        const isShown = value === shown;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isShown}
            onPress={() => onChange(value)}
            style={[styles.switchOption, isShown && styles.switchOptionShown]}
          >
            <Text style={[styles.switchText, isShown && styles.switchTextShown]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type PaymentQrBlockProps = {
  /** Whether the order has an amount to pay, so that a QR with it is offered. */
  offersAmountQr: boolean;
  /** The UPI request Process Payment opens; null while its amount is 0 or cannot be read. */
  upiUri: string | null;
};

/** The society's QR or one carrying the amount, and the payee's UPI ID and mobile to copy. */
export function PaymentQrBlock({ offersAmountQr, upiUri }: PaymentQrBlockProps) {
  const labels = useLabels();
  const texts = labels.cart;
  const qrImage = useAppSelector(getQrPaymentImage);
  // The society's QR comes first, and the choice lasts only as long as the block stays mounted.
  const [shown, setShown] = useState<QrShown>('society');
  const copy = usePayeeCopy();
  // The offer is checked again beside the choice: if it is withdrawn while 'amount' is selected,
  // the switch disappears and the society's QR returns, so the payer is not left on a view without
  // a way back.
  return (
    <>
      {offersAmountQr ? <QrSwitch shown={shown} onChange={setShown} /> : null}
      {offersAmountQr && shown === 'amount' ? (
        <AmountQr text={upiUri} />
      ) : (
        <QrArea imageUrl={qrImage} />
      )}
      {handoff.needsGuidance ? (
        <Text style={styles.hint} testID="payment-web-hint">
          {labels.guide.webPayHint}
        </Text>
      ) : null}
      <View style={paymentStyles.divider} />
      <Text style={paymentStyles.sectionTitle}>{texts.paymentDetails}</Text>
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
    </>
  );
}

/**
 * The switch hides its overflow so that the filled background of the chosen half is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  hint: {
    color: colors.grayText,
    fontSize: responsiveScale(13),
    textAlign: 'center',
    marginTop: space.sm,
  },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.appPrimaryColor,
    borderRadius: space.sm,
    overflow: 'hidden',
    marginBottom: space.md,
  },
  switchOption: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  switchOptionShown: { backgroundColor: colors.appPrimaryColor },
  switchText: { color: colors.appPrimaryColor, fontSize: responsiveScale(14), fontWeight: '600' },
  switchTextShown: { color: colors.white },
});
