/*
 * Shows the customer's order history as a row of tabs above a horizontal pager with one page per
 * tab. One hook supplies the full order list to the screen, and each page filters that list by its
 * own index, so switching tabs loads nothing. The selected tab and the pager's scroll offset
 * describe the same position: a tab press moves the pager, and a finished swipe updates the tab.
 * Cards report taps upward, where the screen opens the details route or starts a repeat order.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import type { RootStackParamList } from '../../navigation/types';
import { TextColors } from '../../widgets/textColors';
import {
  EMPTY_STATES,
  HISTORY_TABS,
  date,
  filter,
  itemCountText,
  listStatus,
  shortOrderId,
  som,
  vendorNameOf,
} from './orderFormat';
import { useOrderHistory } from './useOrderHistory';
import { useReorder } from './useReorder';
import { canReorder } from '../../providers/reorder';

const C = AppColors.order;

/**
 * Typing the navigation object on the route list lets the compiler check the parameters passed to
 * push and the route names compared below.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/** One order in the list. */
export function OrderCard({
  order,
  onTap,
  onReorder,
  reordering,
}: {
  order: Order;
  /**
   * Called for a press anywhere on the card's main area; the reorder button has its own handler
   * and doesn't trigger this one.
   */
  onTap: () => void;
  /** Shown on finished orders: "Повторить заказ". */
  onReorder?: () => void;
  /**
   * Swaps the replay icon for a spinner and disables the reorder button. It has no effect when
   * onReorder is absent, because the button isn't rendered then.
   */
  reordering?: boolean;
}) {
  // The status carries two colours: color paints the stripe and, tinted, the tile and pill
  // backgrounds, while textColor is used for the pill's words.
  const s = listStatus(order.status);
  // These texts are worked out once because each appears both on the card and in its accessibility
  // label. The label is read as one sentence in place of the separate child texts, so a fact added
  // to the card must be added there too.
  const created = date(order.createdAt);
  const vendor = vendorNameOf(order);
  const count = itemCountText(order);
  const total = som(order.total);
  // The card is kept in a variable because it is returned in two ways: alone, or as the upper half
  // of a wrapper with the reorder button below. In the second case cardTop follows card in the
  // style array, so its zeroed margin, radius and shadow win and the wrapper draws them instead.
  const card = (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`Заказ ${vendor}, ${s.text}, ${count}, ${created}, ${total}`}
      testID={`orders.card.${order.id}`}
      style={({ pressed }) => [styles.card, onReorder && styles.cardTop, pressed && styles.pressed]}
    >
      <View style={[styles.stripe, { backgroundColor: s.color }]} />
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: tint(s.color) }]}>
            <Text style={styles.tileEmoji}>{s.emoji}</Text>
          </View>
          <View style={styles.titleCol}>
            <Text style={styles.vendor} numberOfLines={1}>
              {vendor}
            </Text>
            <Text style={styles.orderId}>{`#${shortOrderId(order.id)}`}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: tint(s.color) }]}>
            <Text
              style={[styles.pillText, { color: s.textColor }]}
              testID={`orders.card.${order.id}.status`}
            >
              {s.text}
            </Text>
          </View>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <MaterialIcons name="shopping-bag" size={18} color={C.purple} />
            <Text style={styles.factText} testID={`orders.card.${order.id}.count`}>
              {count}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.fact}>
            <MaterialIcons name="calendar-today" size={18} color={C.listBlue} />
            <Text style={styles.factText} testID={`orders.card.${order.id}.date`}>
              {created}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.fact}>
            <MaterialIcons name="payments" size={18} color={C.accent} />
            <Text style={[styles.factText, styles.total]}>{total}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
  if (!onReorder) return card;
  // A button beside the card's own, not inside it: one control per press target.
  return (
    <View style={styles.cardWrap}>
      {card}
      <Pressable
        onPress={onReorder}
        disabled={reordering}
        accessibilityRole="button"
        accessibilityLabel={`Повторить заказ ${vendor}`}
        accessibilityState={reordering ? { disabled: true, busy: true } : undefined}
        testID={`orders.card.${order.id}.reorder`}
        style={({ pressed }) => [styles.reorder, pressed && styles.pressed]}
      >
        {reordering ? (
          <ActivityIndicator size="small" color={C.reorderText} />
        ) : (
          <MaterialIcons name="replay" size={18} color={C.reorderText} />
        )}
        <Text style={styles.reorderText}>Повторить заказ</Text>
      </Pressable>
    </View>
  );
}

/** A 10 % tint of a #RRGGBB colour. */
function tint(color: string): string {
  // Appends an alpha byte: "#336699" becomes "#3366991A", and hex 1A is 26 of 255, about 10 %. The
  // input must be the six-digit form; "#369" would become "#3691A", which isn't a valid colour,
  // and a named colour would break the same way.
  return `${color}1A`;
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The index has
 * to exist in EMPTY_STATES, since a missing entry would throw on the first property read.
 */
function _empty(index: number) {
  const e = EMPTY_STATES[index];
  return (
    <View style={styles.empty} testID={`orders.empty.${index}`}>
      <Text style={styles.emptyEmoji}>{e.emoji}</Text>
      <Text style={styles.emptyTitle}>{e.title}</Text>
      <Text style={styles.emptyText}>{e.text}</Text>
    </View>
  );
}

/**
 * One page of the pager. Its width is set explicitly because children of a horizontal scroll view
 * don't stretch to the viewport, and both paging and the offset arithmetic in the screen rely on
 * each page being exactly one window wide.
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
  /**
   * The same number selects the filter, the empty-state text and the test id, so the order of
   * HISTORY_TABS, EMPTY_STATES and the cases in filter must agree.
   */
  index: number;
  /**
   * The unfiltered list; every page receives the same array.
   */
  orders: Order[];
  width: number;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (order: Order) => void;
  /**
   * Without this handler no card gets a reorder button. With it, canReorder still decides order by
   * order.
   */
  onReorder?: (order: Order) => void;
  /**
   * Id of the order being repeated. Null or undefined matches no card, so no button shows a
   * spinner.
   */
  reorderingId?: string | null;
}) {
  // Filtering happens on each render, and the one result decides between the empty state and the
  // list as well as feeding the list.
  const shown = filter(orders, index);
  return (
    <View style={{ width }} testID={`orders.page.${index}`}>
      {shown.length === 0 ? (
        _empty(index)
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(o) => o.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onTap={() => onOpen(item)}
              onReorder={onReorder && canReorder(item) ? () => onReorder(item) : undefined}
              reordering={reorderingId === item.id}
            />
          )}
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
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  // Read through the hook, not once at load, so pages and scroll offsets follow a rotation or a
  // resized window.
  const { width } = useWindowDimensions();
  const history = useOrderHistory();
  // Called once here and not in each page, so all pages share one busyId.
  const repeat = useReorder();
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);
  // canGoBack also reports true when a parent navigator can go back, so the route name is checked
  // as well before the arrow is shown.
  const canGoBack = navigation.canGoBack() && isOwnRoute(navigation);

  // Depends on width because the target offset is computed from it; a stale callback would scroll
  // to a position between pages after a resize.
  const selectTab = useCallback(
    (i: number) => {
      // Set before the scroll animation so the pressed label is highlighted at once.
      setTab(i);
      // With a width of 390, tab 2 scrolls to x = 780. The ref is null whenever the pager isn't
      // mounted, hence the optional call.
      pager.current?.scrollTo({ x: i * width, animated: true });
    },
    [width],
  );

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offset errors: 779 / 390 is 1.997 and gives page 2. Math.max keeps a
    // zero width from causing a division by zero.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Out-of-range results are ignored, and an unchanged index sets no state.
    if (i >= 0 && i < HISTORY_TABS.length && i !== tab) setTab(i);
  };

  // Only the id travels in the route parameters, not the order object.
  const open = (order: Order) => navigation.push('OrderDetails', { orderId: order.id });

  let body: React.ReactNode;
  // The full-screen spinner is limited to loading with nothing to show. Once orders are held, a
  // reload keeps the pager mounted, and with it the scroll positions.
  if (history.isLoading && history.orders.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={C.accent} testID="orders.loading" />
      </View>
    );
  } else if (history.error === null) {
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
    // Reached when an error is set, even if orders are already held, because the branch above
    // requires error to be null.
    body = (
      <View style={styles.center} testID="orders.error">
        <MaterialIcons name="error-outline" size={64} color={AppColors.error} />
        <Text style={styles.errorTitle}>Ошибка загрузки</Text>
        <Pressable
          onPress={history.retry}
          accessibilityRole="button"
          accessibilityLabel="Повторить"
          testID="orders.retry"
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={20} color={AppColors.onColor} />
          <Text style={styles.retryText}>Повторить</Text>
        </Pressable>
      </View>
    );
  }

  // The header sits outside the switched body, so the title and tabs stay visible during loading
  // and errors. The top inset is added as padding so the bar's background extends behind the
  // status bar.
  return (
    <View style={styles.root} testID="orders">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          {canGoBack ? (
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Назад"
              testID="orders.back"
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
            </Pressable>
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            Мои заказы
          </Text>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {HISTORY_TABS.map((label, i) => {
            const selected = i === tab;
            return (
              <Pressable
                key={label}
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
  // Looks at the focused route of the navigator that holds this screen. If there is no route at
  // that index the comparison is with undefined and the result is false.
  return state.routes[state.index]?.name === '/orders';
}

/**
 * cardWrap and card repeat the same surface, radius, margin and shadow, so that a card looks alike
 * with or without the button. Change them together, and reset any new outer property in cardTop.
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
  list: { padding: 16, paddingBottom: 32 },
  cardWrap: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    marginBottom: 14,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  cardTop: { marginBottom: 0, borderRadius: 0, elevation: 0, shadowOpacity: 0 },
  reorder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderTopWidth: 1,
    borderTopColor: C.inputBorder,
  },
  reorderText: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: C.reorderText },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    marginBottom: 14,
    overflow: 'hidden',
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  stripe: { height: 4 },
  cardBody: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 24 },
  titleCol: { flex: 1, marginHorizontal: 12 },
  vendor: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  orderId: { fontSize: 13, color: TextColors.muted, marginTop: 2 },
  pill: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 20 },
  pillText: { fontSize: 12, fontWeight: '700' },
  facts: {
    flexDirection: 'row',
    backgroundColor: C.cardBox,
    borderRadius: 12,
    marginTop: 12,
    paddingVertical: 10,
  },
  fact: { flex: 1, alignItems: 'center' },
  factText: { fontSize: 12, color: AppColors.text, marginTop: 4 },
  total: { fontWeight: '800', color: C.accentText },
  rule: { width: 1, backgroundColor: C.inputBorder },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyEmoji: { fontSize: 64 },
  emptyTitle: { fontSize: 20, fontWeight: '800', color: AppColors.text, marginTop: 16 },
  emptyText: { fontSize: 14, color: TextColors.muted, marginTop: 8, textAlign: 'center' },
  errorTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text, marginTop: 12 },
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

export default OrderHistoryScreen;
