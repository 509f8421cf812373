/*
 * Shows the customer's orders as horizontally paged lists with a tab bar on top. useOrderHistory
 * supplies one full list, and each page filters it by its own tab index, so switching tabs loads
 * nothing. The selected tab and the pager's scroll offset are kept in step from both sides: a tap
 * scrolls the pager, and a finished swipe updates the tab. Opening a card pushes the details
 * screen, while reordering goes through useReorder, whose busy id marks the card in progress.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import type { RootStackParamList } from '../../navigation/types';
import { TextColors } from '../../widgets/textColors';
import { EMPTY_STATES, HISTORY_TABS, filter } from './orderFormat';
import { useOrderHistory } from './useOrderHistory';
import { useReorder } from './useReorder';
import { canReorder } from '../../providers/reorder';
import { RowList } from '../../widgets/rowList/RowList';
import { OrderCard, orderRowHeight } from './OrderCard';

const C = AppColors.order;

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Defined once at module level so the list gets the same function on each render. Order ids have
 * to be unique within a tab.
 */
const orderKey = (o: Order) => o.id;

/**
 * Stands in for the list when a tab has no orders. The index selects the texts, so EMPTY_STATES
 * needs an entry for each entry in HISTORY_TABS, in the same order.
 */
function EmptyTab({ index }: { index: number }) {
  const { t } = useTranslation();
  const e = EMPTY_STATES[index];
  return (
    <View style={styles.empty} testID={`orders.empty.${index}`}>
      <Text style={styles.emptyEmoji}>{e.emoji}</Text>
      <Text style={styles.emptyTitle}>{t(e.title)}</Text>
      <Text style={styles.emptyText}>{t(e.text)}</Text>
    </View>
  );
}

/**
 * One page of the pager. It receives the unfiltered orders and picks its own share by index; that
 * same index also selects the empty text and the list's label.
 */
function TabPage({
  index,
  orders,
  width,
  refreshing,
  onRefresh,
  onOpen,
  onReorder,
  reorderingId,
}: {
  index: number;
  orders: Order[];
  /**
   * Set to the window width by the caller, because selectTab and onSwipe convert between tab index
   * and scroll offset using that same width.
   */
  width: number;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (order: Order) => void;
  /**
   * Without this callback no card offers a reorder button, whatever the order's state.
   */
  onReorder?: (order: Order) => void;
  /**
   * Compared with each card's order id; null or undefined matches none of them.
   */
  reorderingId?: string | null;
}) {
  const { t } = useTranslation();
  // Filtered before the emptiness check, so a customer with orders can still see the empty state
  // in one tab.
  const shown = filter(orders, index);
  // rowHeightOf has to use the same condition as the onReorder prop in renderRow, since the height
  // depends on whether the reorder button is there. If one changes without the other, the
  // calculated heights no longer fit the cards.
  return (
    <View style={{ width }} testID={`orders.page.${index}`}>
      {shown.length === 0 ? (
        <EmptyTab index={index} />
      ) : (
        <RowList
          data={shown}
          keyExtractor={orderKey}
          // Each card follows the language itself.
          renderRow={(item) => (
            <OrderCard
              order={item}
              onTap={() => onOpen(item)}
              onReorder={onReorder && canReorder(item) ? () => onReorder(item) : undefined}
              reordering={reorderingId === item.id}
            />
          )}
          // The cards' own margin is the gap: the same on devices, where rows are measured.
          rowHeight={orderRowHeight(false)}
          rowHeightOf={(item) => orderRowHeight(!!onReorder && canReorder(item))}
          gap={0}
          label={t(HISTORY_TABS[index])}
          header={<View style={styles.listTop} />}
          footer={<View style={styles.listEnd} />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[C.accent]}
              tintColor={C.accent}
            />
          }
        />
      )}
    </View>
  );
}

/** The customer's orders in three tabs; a home tab and the "/orders" route. */
export function OrderHistoryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const history = useOrderHistory();
  const repeat = useReorder();
  const [tab, setTab] = useState(0);
  // Null while the spinner or the error block is shown, since the pager is mounted only in the
  // list branch; hence the optional call in selectTab.
  const pager = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Both checks are needed: canGoBack also counts the history of parent navigators, so it can be
  // true for the home tab's copy as well.
  const canGoBack = navigation.canGoBack() && isOwnRoute(navigation);

  // Rebuilt when the width changes, for example on rotation; with an old width the target offset
  // would land between two pages.
  const selectTab = useCallback(
    (i: number) => {
      // The highlight moves at once and does not wait for the scroll animation. At width 390, tab
      // 2 then scrolls to x = 780.
      setTab(i);
      pager.current?.scrollTo({ x: i * width, animated: true });
    },
    [width],
  );

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: 779.6 / 390 is about 1.999 and becomes tab 2. Math.max
    // keeps the divisor at 1 or more if the width is 0.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Drops an index outside the tabs and skips the state update when the page has not changed.
    if (i >= 0 && i < HISTORY_TABS.length && i !== tab) setTab(i);
  };

  const open = (order: Order) => navigation.push('OrderDetails', { orderId: order.id });

  let body: React.ReactNode;
  // The full-screen spinner appears only when there is nothing to show yet, so loading again with
  // orders in hand does not replace the lists.
  if (history.isLoading && history.orders.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={C.accent} testID="orders.loading" />
      </View>
    );
  } else if (history.error === null) {
    // All pages are mounted together and share the orders, the refresh state and the busy id. A
    // refresh started on one page therefore shows on the other lists too.
    body = (
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipe}
        scrollEventThrottle={16}
        testID="orders.pager"
      >
        {HISTORY_TABS.map((_, i) => (
          <TabPage
            key={i}
            index={i}
            orders={history.orders}
            width={width}
            refreshing={history.refreshing}
            onRefresh={() => void history.refresh()}
            onOpen={open}
            onReorder={(order) => void repeat.reorder(order)}
            reorderingId={repeat.busyId}
          />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.center} testID="orders.error">
        <MaterialIcons name="error-outline" size={64} color={AppColors.error} />
        <Text style={styles.errorTitle}>{t('orders.loadError')}</Text>
        <Pressable
          onPress={history.retry}
          accessibilityRole="button"
          accessibilityLabel={t('orders.retry')}
          testID="orders.retry"
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={20} color={AppColors.onColor} />
          <Text style={styles.retryText}>{t('orders.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="orders">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          {canGoBack ? (
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={t('orders.back')}
              testID="orders.back"
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {t('orders.history.title')}
          </Text>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {HISTORY_TABS.map((key, i) => {
            // Selection comes from the tab state, not from the pager. It drives the colours as
            // well as the state announced by screen readers.
            const selected = i === tab;
            const label = t(key);
            return (
              <Pressable
                key={key}
                onPress={() => selectTab(i)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`orders.tab.${i}`}
                style={styles.tab}
              >
                <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
                <View style={[styles.indicator, selected && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The pushed copy has a back button; the home tab's copy does not. */
function isOwnRoute(navigation: Nav): boolean {
  const state = navigation.getState();
  // Looks at the route at the navigator's current index and compares its name; if no route is
  // there, the optional access makes the result false.
  return state.routes[state.index]?.name === '/orders';
}

/**
 * The indicator keeps its height of 3 in both states and only changes colour, so selecting a tab
 * shifts nothing. The back button is 44 wide around a 24 icon, which leaves 10 on either side; its
 * margin of -8 brings the icon to 2 from the row's padding edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  appBar: { backgroundColor: AppColors.surface },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.text },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: 15, fontWeight: '600', color: TextColors.muted, paddingBottom: 10 },
  tabLabelSelected: { color: C.accentText },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: C.accent },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  listTop: { height: 16 },
  listEnd: { height: 18 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyEmoji: { fontSize: 64 },
  emptyTitle: {
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    marginTop: 16,
    textAlign: 'center',
  },
  emptyText: { fontSize: 14, color: TextColors.muted, marginTop: 8, textAlign: 'center' },
  errorTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: AppColors.text,
    marginTop: 12,
    textAlign: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    backgroundColor: C.accentText,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
  },
  retryText: { color: AppColors.onColor, fontWeight: '700', fontSize: 15, marginLeft: 8 },
});
