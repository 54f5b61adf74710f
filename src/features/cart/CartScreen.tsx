import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { formatCurrency } from '../../lib/amount';
import { space } from '../../ui/layout';
import { Screen } from '../../ui/Screen';
import { getActiveCartMemberId, getCartItems, type CartLine } from '../../store/cartSlice';
import { useAppSelector } from '../../store/hooks';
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
import { CartFooter } from './CartFooter';
import {
  indexRows,
  isFullyPriced,
  isStorableQuantity,
  lineKey,
  lineTitle,
  orderingForName,
  rowAmounts,
  rowOf,
  sumRows,
  type PaymentMode,
} from './cartRules';
import { useActiveMemberCart } from './useActiveMemberCart';
import { useCartLineActions } from './useCartLineActions';
import { useCartNavigation } from './useCartNavigation';
import { useCartPricingSync } from './useCartPricingSync';
import { useMemberOrderForm } from './useMemberOrderForm';
import { useOrderPlacement } from './useOrderPlacement';

/** Scrolls the list to its end shortly after the address field takes the focus. */
function useListEndOnFocus() {
  const list = useRef<FlatList<CartLine>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const onFocus = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 100);
  }, []);
  return { list, onFocus };
}

/** Why a line or the summary shows no price: still calculating, offline, or none to be had. */
function useUnpricedNote(isCalculating: boolean) {
  const { cart } = useLabels();
  const isOnline = useIsOnline();
  if (isCalculating) return cart.calculatingPrices;
  return isOnline ? cart.priceUnavailable : cart.priceOffline;
}

export function CartScreen() {
  const labels = useLabels();
  const locale = useIntlLocale();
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
  const unpricedNote = useUnpricedNote(pricing.loading);
  const { texts, onChangeText, onBlur, onPlus, onMinus, onRemove } = useCartLineActions(
    lines,
    activePerId,
  );

  const [mode, setMode] = useState<PaymentMode>('cash');
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useMemberOrderForm(member);
  const { list, onFocus: onAddressFocus } = useListEndOnFocus();

  const { addMore, goBack } = useCartNavigation();
  const submit = handleSubmit((form) => place(form, mode, texts));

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
    <CartFooter
      summary={rows.length > 0 ? { sums, unpricedNote } : null}
      control={control}
      errors={errors}
      orderingFor={orderingForName(member)}
      onAddressFocus={onAddressFocus}
      mode={mode}
      onModeChange={setMode}
      onAddMore={addMore}
      onSubmit={submit}
    />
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl },
  notice: { paddingHorizontal: space.base, paddingTop: space.base },
  emptyText: { color: colors.grayText, fontSize: responsiveScale(15) },
});
