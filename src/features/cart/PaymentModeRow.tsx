import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import type { PaymentMode } from './cartRules';

function Choice({
  label,
  isChosen,
  onPress,
}: {
  label: string;
  isChosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChosen}
      onPress={onPress}
      style={[styles.choice, isChosen && styles.choiceChosen]}
    >
      <View style={[styles.marker, isChosen && styles.markerChosen]} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

export function PaymentModeRow({
  mode,
  onChange,
}: {
  mode: PaymentMode;
  onChange: (mode: PaymentMode) => void;
}) {
  const labels = useLabels();
  return (
    <View style={styles.modeBlock}>
      <View style={styles.modes} accessibilityRole="radiogroup">
        <Choice
          label={labels.cart.paymentCash}
          isChosen={mode === 'cash'}
          onPress={() => onChange('cash')}
        />
        <Choice
          label={labels.cart.paymentLoan}
          isChosen={mode === 'loan'}
          onPress={() => onChange('loan')}
        />
      </View>
      <Text style={styles.modeMeaning} testID="payment-mode-meaning">
        {`${labels.cart.cashMeaning} ${labels.cart.loanMeaning}`}
      </Text>
    </View>
  );
}

const MARKER_SIZE = responsiveScale(18);

const styles = StyleSheet.create({
  modeBlock: { gap: space.sm, marginBottom: space.lg },
  modes: { flexDirection: 'row', gap: space.md },
  modeMeaning: { color: colors.grayText, fontSize: responsiveScale(13) },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.base,
    borderRadius: space.md,
    borderWidth: 1,
    borderColor: colors.disabledColor,
    backgroundColor: colors.appWhiteBackground,
  },
  choiceChosen: { borderColor: colors.appPrimaryColor },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.appPrimaryColor,
  },
  markerChosen: { backgroundColor: colors.appPrimaryColor },
  choiceText: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '600' },
});
