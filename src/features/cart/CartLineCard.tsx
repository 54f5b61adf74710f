import { Ionicons } from '../../ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CartLine } from '../../store/cartSlice';
import { colors } from '../../ui/colors';
import { fillIn, useLabels } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { usePalette } from '../../ui/palette';
import { responsiveScale } from '../../ui/scale';

export type CartLineCardProps = {
  line: CartLine;
  title: string;
  /** The quantity field's text: the pending text while there is one, else the stored quantity. */
  text: string;
  /** The text on show is no quantity above 0: it is not what the cart holds, nor what is ordered. */
  isInvalid?: boolean;
  /** What the line says in place of its figures while it has no price; null once it has one. */
  unpricedNote?: string | null;
  total: string;
  advance: string;
  remaining: string;
  onChangeText: (line: CartLine, text: string) => void;
  onBlur: (line: CartLine) => void;
  onPlus: (line: CartLine) => void;
  onMinus: (line: CartLine) => void;
  onRemove: (line: CartLine) => void;
};

function Amount({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amountValue}>{value}</Text>
    </View>
  );
}

function CartLineCardBase({
  line,
  title,
  text,
  isInvalid = false,
  unpricedNote = null,
  total,
  advance,
  remaining,
  onChangeText,
  onBlur,
  onPlus,
  onMinus,
  onRemove,
}: CartLineCardProps) {
  const cart = useLabels().cart;
  const { error: errorColor } = usePalette();
  return (
    <View style={styles.card} testID={`cart-line-${String(line.id)}`}>
      <View style={styles.head}>
        <Ionicons name="cube-outline" size={responsiveScale(26)} color={colors.appPrimaryColor} />
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {line.uom !== '' && (
            <Text style={styles.uom}>{fillIn(cart.lineUnit, { unit: line.uom })}</Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(cart.removeLine, { name: title })}
          onPress={() => onRemove(line)}
          style={styles.remove}
        >
          <Ionicons name="trash-outline" size={responsiveScale(22)} color={errorColor} />
        </Pressable>
      </View>
      <Text style={styles.label}>{cart.qtyLabel}</Text>
      <View style={styles.row}>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillIn(cart.decreaseLine, { name: title })}
            onPress={() => onMinus(line)}
            style={styles.step}
          >
            <Ionicons name="remove-outline" size={responsiveScale(20)} color={colors.black} />
          </Pressable>
          <TextInput
            accessibilityLabel={fillIn(cart.lineQuantity, { name: title })}
            value={text}
            onChangeText={(typed) => onChangeText(line, typed)}
            onBlur={() => onBlur(line)}
            keyboardType="numeric"
            selectTextOnFocus
            style={[styles.input, isInvalid && styles.inputError]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fillIn(cart.increaseLine, { name: title })}
            onPress={() => onPlus(line)}
            style={styles.step}
          >
            <Ionicons name="add-outline" size={responsiveScale(20)} color={colors.black} />
          </Pressable>
        </View>
        <Amount label={cart.totalLabel} value={unpricedNote ?? total} />
      </View>
      {isInvalid && (
        <Text style={styles.error} accessibilityRole="alert">
          {cart.qtyInvalid}
        </Text>
      )}
      {unpricedNote === null && (
        <View style={styles.row}>
          <Amount label={cart.advanceLabel} value={advance} />
          <Amount label={cart.remainingLabel} value={remaining} />
        </View>
      )}
    </View>
  );
}

/** Drawn again only when its own line, texts or figures change; the screen keeps handlers stable. */
export const CartLineCard = memo(CartLineCardBase);

const STEP_SIZE = Math.max(responsiveScale(34), MIN_TOUCH_TARGET);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.appWhiteBackground,
    borderRadius: space.base,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.base,
    marginBottom: space.md,
    gap: space.sm,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titleBox: { flex: 1 },
  title: { color: colors.appTextColor, fontSize: responsiveScale(15), fontWeight: '600' },
  uom: { color: colors.grayText, fontSize: responsiveScale(12), marginTop: 2 },
  label: { color: colors.grayText, fontSize: responsiveScale(13) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  // Drawn around the glyph, so the card keeps its look while a finger gets the full target.
  remove: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    margin: -space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: space.sm,
    borderWidth: 1,
    borderColor: colors.disabledColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    width: responsiveScale(64),
    height: STEP_SIZE,
    borderWidth: 1,
    borderColor: colors.disabledColor,
    borderRadius: space.sm,
    textAlign: 'center',
    fontSize: responsiveScale(14),
    color: colors.black,
  },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: responsiveScale(12) },
  amount: {
    flex: 1,
    backgroundColor: colors.selectedDropdownOptionColor,
    borderRadius: space.sm,
    padding: space.sm,
  },
  amountLabel: { color: colors.grayText, fontSize: responsiveScale(11) },
  amountValue: { color: colors.appTextColor, fontSize: responsiveScale(14), fontWeight: '700' },
});
