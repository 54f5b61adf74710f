import { Ionicons } from '../../ui/icons';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { Screen } from '../../ui/Screen';
import { Screens } from '../../routes/Screens';
import type { HomeStackScreenProps } from '../../routes/types';
import { getSelectedMemberId } from '../../store/authSlice';
import type { OrderRecord } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { ActionBar } from '../../ui/ActionBar';
import { colors } from '../../ui/colors';
import { useLabels } from '../../ui/i18n';
import { ListFailureNotice } from '../../ui/listFailure';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { usePalette } from '../../ui/palette';
import { responsiveScale } from '../../ui/scale';
import { OrderCard } from './OrderCard';
import { OrderDetailDialog } from './OrderDetailDialog';
import { ORDER_STATUSES, statusColor, type OrderStatus } from './orderRules';
import { useMyOrders } from './useMyOrders';
import { useOrderAgain } from './useOrderAgain';
import { useOrderNavigation } from './useOrderNavigation';

// The status tabs' captions, by status code.
const STATUS_LABELS = {
  1: 'pending',
  2: 'advancePaid',
  3: 'completed',
  4: 'failed',
} as const satisfies Record<OrderStatus, string>;

function orderKey(order: OrderRecord, index: number): string {
  const id = order.order_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
}

/** The status tabs; pressing the tab already selected asks for nothing. */
function StatusTabs({
  selected,
  onSelect,
}: {
  selected: OrderStatus;
  onSelect: (status: OrderStatus) => void;
}) {
  const labels = useLabels();
  return (
    <View accessibilityRole="tablist">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {ORDER_STATUSES.map((entry) => {
          const isSelected = entry.value === selected;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="tab"
              aria-selected={isSelected}
              onPress={() => {
                if (!isSelected) onSelect(entry.value);
              }}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>
                {labels.orderStatus[STATUS_LABELS[entry.value]]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function MyOrdersScreen({ navigation }: HomeStackScreenProps<'MyOrders'>) {
  const labels = useLabels();
  const memberId = useAppSelector(getSelectedMemberId);
  const [status, setStatus] = useState<OrderStatus>(1);
  const { orders, loading, failure, refresh, retry, loadNextPage } = useMyOrders(memberId, status);
  const [shownOrder, setShownOrder] = useState<OrderRecord | null>(null);
  const color = statusColor(status, usePalette());

  const { openPayment, openCart } = useOrderNavigation(navigation);
  const again = useOrderAgain(openCart);
  const { orderAgain } = again;
  const onOrderAgain = useCallback(
    (order: OrderRecord) => {
      setShownOrder(null);
      void orderAgain(order);
    },
    [orderAgain],
  );
  const onPay = useCallback((order: OrderRecord) => openPayment(order, false), [openPayment]);
  const onPayRemaining = useCallback(
    (order: OrderRecord) => openPayment(order, true),
    [openPayment],
  );

  const renderItem = useCallback(
    ({ item }: { item: OrderRecord }) => (
      <OrderCard
        order={item}
        status={status}
        color={color}
        onOpen={setShownOrder}
        onPay={onPay}
        onPayRemaining={onPayRemaining}
        onOrderAgain={onOrderAgain}
      />
    ),
    [status, color, onPay, onPayRemaining, onOrderAgain],
  );

  return (
    <Screen
      testID="screen-MyOrders"
      tabBar
      header={<ActionBar title={labels.screens.order} onBackPress={() => navigation.goBack()} />}
    >
      {({ bottom: bottomRoom }) => (
        <>
          <StatusTabs selected={status} onSelect={setStatus} />
          <ListFailureNotice failure={failure} onRetry={retry} />
          <FlatList
            testID="order-list"
            data={orders}
            keyExtractor={orderKey}
            renderItem={renderItem}
            onEndReached={loadNextPage}
            onEndReachedThreshold={0.4}
            refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={loading || failure ? null : <NoOrders />}
            contentContainerStyle={[styles.list, { paddingBottom: bottomRoom + FAB_ROOM }]}
            // A long history stays cheap: only a few screens of cards are mounted at a time.
            initialNumToRender={8}
            maxToRenderPerBatch={6}
            windowSize={3}
            removeClippedSubviews
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.orderDetail.newOrder}
            onPress={() => navigation.navigate(Screens.category)}
            style={[styles.fab, { bottom: bottomRoom + space.md }]}
          >
            <Ionicons name="add" size={responsiveScale(28)} color={colors.white} />
          </Pressable>
          <OrderDetailDialog
            order={shownOrder}
            stateColor={color}
            onClose={() => setShownOrder(null)}
            onOrderAgain={onOrderAgain}
          />
          <LoadingOverlay visible={loading || again.loading} variant="light" />
        </>
      )}
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function NoOrders() {
  const labels = useLabels();
  return <Text style={styles.empty}>{labels.common.noData}</Text>;
}

// The status chips are pills of their own size.
const CHIP_RADIUS = responsiveScale(18);
const CHIP_PADDING_VERTICAL = responsiveScale(7);
// The last card scrolls clear of the add button.
const FAB_ROOM = responsiveScale(80);
const EMPTY_TEXT_TOP = responsiveScale(60);

const styles = StyleSheet.create({
  tabs: {
    paddingHorizontal: space.base,
    paddingVertical: space.md,
    gap: space.sm,
  },
  tab: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: CHIP_RADIUS,
    paddingHorizontal: space.lg,
    paddingVertical: CHIP_PADDING_VERTICAL,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tabSelected: { borderColor: colors.appPrimaryColor },
  tabText: { color: colors.grayText, fontSize: responsiveScale(14), fontWeight: '600' },
  tabTextSelected: { color: colors.appPrimaryColor },
  list: { paddingHorizontal: space.base, flexGrow: 1 },
  gap: { height: space.md },
  empty: {
    textAlign: 'center',
    color: colors.grayText,
    fontSize: responsiveScale(15),
    marginTop: EMPTY_TEXT_TOP,
  },
  fab: {
    position: 'absolute',
    right: space.xxl,
    width: responsiveScale(56),
    height: responsiveScale(56),
    borderRadius: space.lg,
    backgroundColor: colors.appPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
