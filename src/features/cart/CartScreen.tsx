import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { keepDigitsAndPoints } from '../../lib/quantityText';
import { space } from '../../ui/layout';
import { Screen } from '../../ui/Screen';
import { Screens } from '../../routes/Screens';
import type { CartStackScreenProps } from '../../routes/types';
import {
  getActiveCartMemberId,
  getCartItems,
  removeItem,
  updateItemQty,
  type CartLine,
} from '../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hasId, idKey } from '../../lib/records';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { useIsOnline } from '../../ui/connectivity';
import { useIntlLocale, useLabels } from '../../ui/i18n';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { responsiveScale } from '../../ui/scale';
import { NoMemberNotice } from '../home';
import { CartLineCard } from './CartLineCard';
import {
  indexRows,
  isFullyPriced,
  isStorableQuantity,
  lineKey,
  lineTitle,
  orderingForName,
  quantityMinusOne,
  quantityPlusOne,
  rowAmounts,
  rowOf,
  sumRows,
  type PaymentMode,
} from './cartRules';
import { OrderDetailsForm, PaymentModeRow } from './OrderDetailsForm';
import { PaymentSummary } from './PaymentSummary';
import { useActiveMemberCart } from './useActiveMemberCart';
import { useCartPricingSync } from './useCartPricingSync';
import { useMemberOrderForm } from './useMemberOrderForm';
import { useOrderPlacement } from './useOrderPlacement';
import { usePendingQuantities } from './usePendingQuantities';

type Navigation = CartStackScreenProps<'AddToCart'>['navigation'];

export function CartScreen() {
  const labels = useLabels();
  const locale = useIntlLocale();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const member = useActiveMemberCart();
  const lines = useAppSelector(getCartItems);
  const activePerId = useAppSelector(getActiveCartMemberId);
  const perId = member?.per_id;
  const isMemberActive = hasId(perId) && hasId(activePerId) && idKey(perId) === idKey(activePerId);

  const { place, loading } = useOrderPlacement();
  const pricing = useCartPricingSync(lines, perId, isMemberActive);
  const { rows } = pricing;
  const rowsById = useMemo(() => indexRows(rows), [rows]);
  // A partly priced cart has no total yet: its sum would pass for one.
  const sums = useMemo(
    () => (isFullyPriced(lines, rowsById) ? sumRows(rows) : null),
    [lines, rowsById, rows],
  );
  const isOnline = useIsOnline();
  const unpricedNote = pricing.loading
    ? labels.cart.calculatingPrices
    : isOnline
      ? labels.cart.priceUnavailable
      : labels.cart.priceOffline;
  const { texts, setText, dropText } = usePendingQuantities(lines, activePerId);

  const [mode, setMode] = useState<PaymentMode>('cash');
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useMemberOrderForm(member);

  const list = useRef<FlatList<CartLine>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const onAddressFocus = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 100);
  }, []);

  const onChangeText = useCallback(
    (line: CartLine, typed: string) => {
      const text = keepDigitsAndPoints(typed);
      setText(line, text);
      if (isStorableQuantity(text)) {
        dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: text }));
      }
    },
    [dispatch, setText],
  );
  const onBlur = useCallback((line: CartLine) => dropText(line, true), [dropText]);
  const onPlus = useCallback(
    (line: CartLine) => {
      dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: quantityPlusOne(line.qty) }));
      dropText(line);
    },
    [dispatch, dropText],
  );
  const onMinus = useCallback(
    (line: CartLine) => {
      const next = quantityMinusOne(line.qty);
      if (next === null) return;
      dispatch(updateItemQty({ id: line.id, uom: line.uom, qty: next }));
      dropText(line);
    },
    [dispatch, dropText],
  );
  const onRemove = useCallback(
    (line: CartLine) => dispatch(removeItem({ id: line.id, uom: line.uom })),
    [dispatch],
  );

  const submit = handleSubmit((form) => place(form, mode, texts));
  // Back to the catalogue or Home already in the Home stack, not another copy on top of it.
  const addMore = () =>
    navigation.navigate(Screens.home, { screen: Screens.category, initial: false, pop: true });
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Screens.home, { screen: Screens.home, pop: true });
  };

  const renderLine = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => {
      const row = rowOf(rowsById, item);
      const amounts = rowAmounts(row);
      const text = texts[lineKey(item)] ?? item.qty;
      return (
        <CartLineCard
          line={item}
          title={lineTitle(item, row)}
          text={text}
          isInvalid={text !== '' && !isStorableQuantity(text)}
          unpricedNote={row === undefined ? unpricedNote : null}
          total={formatCurrency(amounts.total, locale)}
          advance={formatCurrency(amounts.advance, locale)}
          remaining={formatCurrency(amounts.remaining, locale)}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onPlus={onPlus}
          onMinus={onMinus}
          onRemove={onRemove}
        />
      );
    },
    [rowsById, texts, locale, unpricedNote, onChangeText, onBlur, onPlus, onMinus, onRemove],
  );

  const footer = (
    <View>
      {rows.length > 0 && <PaymentSummary sums={sums} unpricedNote={unpricedNote} />}
      <OrderDetailsForm
        control={control}
        errors={errors}
        orderingFor={orderingForName(member)}
        onAddressFocus={onAddressFocus}
      />
      <PaymentModeRow mode={mode} onChange={setMode} />
      <View style={styles.buttons}>
        <PrimaryButton title={labels.btnAddMore} onPress={addMore} containerStyle={styles.button} />
        <PrimaryButton title={labels.btnSubmit} onPress={submit} containerStyle={styles.button} />
      </View>
    </View>
  );

  return (
    <Screen
      testID="screen-AddToCart"
      tabBar
      header={<ActionBar title={labels.cart.addButton} onBackPress={goBack} />}
      overlay={<LoadingOverlay visible={loading || pricing.loading} />}
    >
      {({ bottom }) => (
        <>
          {hasId(perId) ? null : (
            <View style={styles.notice}>
              <NoMemberNotice />
            </View>
          )}
          {lines.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{labels.common.noData}</Text>
              <PrimaryButton title={labels.guide.browseCatalogue} onPress={addMore} />
            </View>
          ) : (
            <FlatList
              ref={list}
              testID="cart-lines"
              data={lines}
              keyExtractor={lineKey}
              renderItem={renderLine}
              ListFooterComponent={footer}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="none"
              contentContainerStyle={[styles.list, { paddingBottom: bottom + space.xl }]}
            />
          )}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.base },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl },
  notice: { paddingHorizontal: space.base, paddingTop: space.base },
  emptyText: { color: colors.grayText, fontSize: responsiveScale(15) },
});
