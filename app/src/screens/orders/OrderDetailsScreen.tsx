/*
 * Renders the order named by the route's orderId, or a loading, not-found or error state while
 * there is no order to draw. useOrderDetails supplies the order together with retry and cancel,
 * and the orderFormat helpers turn the order into colours, text and a set of permitted actions.
 * One pulse value moves the background glows and is also handed to the status tracker. Cancelling
 * takes two steps: the button opens a dialog, and its confirm button calls the hook and reports
 * the result in a snack bar. Chat, payment and review open as separate screens that receive the
 * order id.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, lighten } from '../../core/AppColors';
import { formatSom } from '../../core/money';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import {
  formatDateTime,
  detailsStatus,
  orderActions,
  shortOrderId,
  vendorNameOf,
} from './orderFormat';
import { useOrderDetails } from './useOrderDetails';
import { useReorder } from './useReorder';
import {
  StatusGlyph,
  usePulse,
  buildLiveStatusTracker,
  CancelledBlock,
} from './OrderStatusTracker';
import { ProductsCard, DeliveryCard, PaymentCard, RefRow } from './OrderDetailsCards';
import { ActionButton, StateScreen, BackButton } from './OrderDetailsActions';
import { FROSTED_CARD } from './frostedCard';

const C = AppColors.order;

/**
 * Ties navigation to the app's route table, so the compiler checks the route names and parameters
 * given to push below, such as CourierChat with its orderId.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

const WHITE = AppColors.onColor;
const dim = AppColors.onColorDim;

/** One order: status tracker, products, delivery, payment, reference data and actions. */
export function OrderDetailsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  // The order is identified by the route parameter alone; the caller passes an id, not an order
  // object, and the hook below finds the data. useRoute works only inside a screen of a navigator,
  // so this component can't be rendered on its own.
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'OrderDetails'>>().params;
  // Source of truth for the screen: order is what gets drawn, state explains why there is none,
  // and retry and cancel are the two operations used here.
  const details = useOrderDetails(orderId);
  // A single animated value serves both glows and the live tracker, which keeps their movement in
  // step. Calling usePulse a second time would start a separate loop.
  const pulse = usePulse();
  // Read after the await in confirmCancel, where the component may already be gone.
  const mounted = useMounted();
  // Added to the header's top padding and the scroll area's bottom padding, so content stays clear
  // of the system bars. With a bottom inset of 34 the list ends with 34 + 32 = 66 of padding.
  const insets = useSafeAreaInsets();
  // Visibility of the confirmation dialog. The cancel button sets it to true; the "no" button, a
  // dismissal and confirmCancel set it back to false.
  const [cancelDialog, setCancelDialog] = useState(false);
  // Holds the reorder logic and busyId, the id of the order being repeated. The reorder button
  // shows itself as busy only when busyId equals this order's id.
  const repeat = useReorder();
  const back = () => navigation.goBack();

  // Hooks belong above this point. The block below returns early, and React needs the same hooks
  // in the same order on each render, so a hook added further down would break as soon as the
  // order arrives.
  const order = details.order;
  // The order is tested before the state, so an order already in hand stays on screen even if the
  // hook reports a new load or an error. Past this block TypeScript also knows that order is not
  // null.
  if (!order) {
    if (details.state === 'loading') {
      return (
        <StateScreen onBack={back}>
          <ActivityIndicator size="large" color={WHITE} testID="details.loading" />
        </StateScreen>
      );
    }
    // Reached without an order once loading is ruled out. Only 'notFound' gets its own wording;
    // whatever other state remains is presented as a load error.
    const notFound = details.state === 'notFound';
    // Retry is offered for the load error but not for a missing order. The testID changes with the
    // case as well, so tests can tell the two apart.
    return (
      <StateScreen onBack={back}>
        <View style={styles.stateBox} testID={notFound ? 'details.notFound' : 'details.error'}>
          <Text style={styles.bigEmoji}>{notFound ? '🔍' : '⚠️'}</Text>
          <Text style={styles.stateTitle}>
            {notFound ? t('orders.details.notFound') : t('orders.loadError')}
          </Text>
          <Text style={styles.stateText}>
            {notFound ? t('orders.details.notFoundText') : t('orders.details.loadErrorText')}
          </Text>
          {notFound ? null : (
            <Pressable
              onPress={details.retry}
              accessibilityRole="button"
              accessibilityLabel={t('orders.retry')}
              testID="details.retry"
              style={styles.retry}
            >
              <MaterialIcons name="refresh" size={20} color={WHITE} />
              <Text style={styles.retryText}>{t('orders.retry')}</Text>
            </Pressable>
          )}
        </View>
      </StateScreen>
    );
  }

  // Presentation data for the status: icon, text, emoji and gradient. The tracker derives its own
  // copy from the same function, which keeps header and tracker in agreement.
  const s = detailsStatus(order.status);
  // The first two entries colour the glows and the header. The header adds the dark background as
  // a third colour, and its locations array needs one entry per colour: 0, 0.6 and 1.
  const g = s.gradient;
  // Flags for the chat, cancel, pay and review buttons, worked out from the whole order and not in
  // the markup. Reordering is decided separately, by repeat.canReorder.
  const actions = orderActions(order);
  // Compared in lower case, so "Cancelled" and "CANCELLED" match too. A match swaps the live
  // tracker for the cancelled block; the cards below are drawn either way.
  const cancelled = order.status.toLowerCase() === 'cancelled';
  // Used in the header, where the line is always drawn. The store row in the reference card reads
  // order.vendorName directly and disappears when that is empty.
  const vendor = vendorNameOf(order);

  // Runs from the dialog's "yes" button. The hook reports failure through its return value: null
  // means the order was cancelled, anything else is the message to show.
  const confirmCancel = async () => {
    // Closed before the request starts, so the dialog does not stay open over the order while
    // waiting and "yes" can't be pressed again in the meantime.
    setCancelDialog(false);
    const failed = await details.cancel();
    // The user may have left the screen during the request; in that case neither the success nor
    // the error message is shown.
    if (!mounted.current) return;
    if (failed === null)
      SnackBar.show(t('orders.details.cancelled'), { color: C.paid, icon: 'check-circle' });
    else SnackBar.error(failed);
  };

  // The two glows drift in opposite directions from the same value. At pulse 0.5 the upper one has
  // moved down by 10 and the lower one up by 15.
  const glowTop = pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const glowBottom = pulse.interpolate({ inputRange: [0, 1], outputRange: [0, -30] });

  // Both glows come before the ScrollView, so they are painted behind it, and pointerEvents "none"
  // lets touches pass through. Their colours are made by appending two alpha digits, 4D (77/255,
  // about 30%) and 33 (51/255, 20%), so the gradient entries have to be six-digit hex strings; an
  // rgba() value would become invalid.
  return (
    <View style={styles.root} testID="orderDetails.screen">
      <StatusBar style="light" />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glowTop,
          { backgroundColor: `${g[0]}4D`, transform: [{ translateY: glowTop }] },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glowBottom,
          { backgroundColor: `${g[1]}33`, transform: [{ translateY: glowBottom }] },
        ]}
      />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        testID="details.scroll"
      >
        <LinearGradient
          colors={[g[0], g[1], C.darkBackground]}
          locations={[0, 0.6, 1]}
          style={[styles.header, { paddingTop: insets.top + 8 }]}
        >
          <View style={styles.rowCenter}>
            <BackButton onPress={back} />
            <View style={styles.flex} />
            <View style={styles.headerChip} testID="details.chip">
              <StatusGlyph icon={s.icon} size={16} color={WHITE} />
              <Text style={styles.headerChipText}>{s.text}</Text>
            </View>
          </View>
          <View style={[styles.rowCenter, styles.headerMain]}>
            <View style={styles.emojiTile}>
              <Text style={styles.headerEmoji}>{s.emoji}</Text>
            </View>
            <View style={[styles.flex, styles.gapLeft]}>
              <Text style={styles.headerTitle} accessibilityRole="header" testID="details.title">
                {t('orders.details.title', { id: shortOrderId(order.id) })}
              </Text>
              <Text style={styles.headerVendor} numberOfLines={1}>
                {vendor}
              </Text>
              <View style={styles.totalPill}>
                <Text style={styles.totalPillText}>{formatSom(order.total)}</Text>
              </View>
            </View>
          </View>
        </LinearGradient>

        <View style={styles.content}>
          {cancelled ? <CancelledBlock /> : buildLiveStatusTracker({ order, pulse })}
          <ProductsCard order={order} />
          <DeliveryCard order={order} gradient={g} />
          <PaymentCard order={order} gradient={g} />
          <View style={styles.card} testID="details.reference">
            <RefRow icon="tag" label="ID" value={shortOrderId(order.id)} />
            <RefRow
              icon="event"
              label={t('orders.details.date')}
              value={formatDateTime(order.createdAt)}
            />
            {order.promoCode ? (
              <RefRow
                icon="local-offer"
                label={t('orders.details.promoCode')}
                value={order.promoCode}
              />
            ) : null}
            {order.vendorName ? (
              <RefRow icon="store" label={t('orders.details.store')} value={order.vendorName} />
            ) : null}
          </View>

          {actions.chat ? (
            <ActionButton
              label={t('orders.actions.chat')}
              icon="chat"
              gradient={AppColors.gradients.orderChatButton}
              onPress={() => navigation.push('CourierChat', { orderId: order.id })}
              testID="details.chat"
            />
          ) : null}
          {actions.cancel ? (
            <Pressable
              onPress={() => setCancelDialog(true)}
              accessibilityRole="button"
              accessibilityLabel={t('orders.actions.cancel')}
              testID="details.cancel"
              style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
            >
              <Text style={styles.cancelButtonText}>{t('orders.actions.cancel')}</Text>
            </Pressable>
          ) : null}
          {actions.pay ? (
            <ActionButton
              label={t('orders.actions.pay')}
              icon="payment"
              gradient={AppColors.gradients.orderPayButton}
              onPress={() => navigation.push('AlifPayment', { orderId: order.id })}
              testID="details.pay"
            />
          ) : null}
          {actions.review ? (
            <ActionButton
              label={t('orders.actions.review')}
              icon="star"
              gradient={AppColors.gradients.orderReviewButton}
              onPress={() => navigation.push('Review', { orderId: order.id })}
              testID="details.review"
              arrow
            />
          ) : null}
          {repeat.canReorder(order) ? (
            <ActionButton
              label={t('orders.reorder')}
              icon="replay"
              gradient={AppColors.gradients.orderReorderButton}
              onPress={() => void repeat.reorder(order)}
              testID="details.reorder"
              busy={repeat.busyId === order.id}
            />
          ) : null}
        </View>
      </ScrollView>

      <Portal>
        <Dialog
          visible={cancelDialog}
          onDismiss={() => setCancelDialog(false)}
          style={styles.dialog}
          testID="details.cancelDialog"
        >
          <Dialog.Title style={styles.dialogTitle}>{t('orders.cancelDialog.title')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{t('orders.cancelDialog.text')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Pressable
              onPress={() => setCancelDialog(false)}
              accessibilityRole="button"
              accessibilityLabel={t('orders.cancelDialog.no')}
              testID="details.cancelDialog.no"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogNo}>{t('orders.cancelDialog.no')}</Text>
            </Pressable>
            <Pressable
              onPress={() => void confirmCancel()}
              accessibilityRole="button"
              accessibilityLabel={t('orders.cancelDialog.yes')}
              testID="details.cancelDialog.yes"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogYes}>{t('orders.cancelDialog.yes')}</Text>
            </Pressable>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The root clips its overflow because the glows hang over the edges: the upper one is 250 wide
 * with right at -80, leaving 170 visible. Their radii are half their size, which makes them
 * circles, so change both together. The content's negative top margin pulls the first card 8 up
 * over the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.darkBackground, overflow: 'hidden' },
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: 12 },
  pressed: { opacity: 0.85 },
  glowTop: {
    position: 'absolute',
    width: 250,
    height: 250,
    borderRadius: 125,
    top: -60,
    right: -80,
  },
  glowBottom: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    bottom: -100,
    left: -120,
  },
  header: { paddingHorizontal: 16, paddingBottom: 28 },
  headerMain: { marginTop: 18 },
  headerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: AppColors.shadeMid,
    borderWidth: 1,
    borderColor: AppColors.glassStrong,
  },
  headerChipText: { color: WHITE, fontWeight: '700', fontSize: 13, marginLeft: 6 },
  emojiTile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: AppColors.glassMist,
    borderWidth: 1,
    borderColor: AppColors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEmoji: { fontSize: 30 },
  headerTitle: { color: WHITE, fontSize: 22, fontWeight: '800' },
  headerVendor: { color: WHITE, fontSize: 15, marginTop: 2 },
  totalPill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.shadeStrong,
  },
  totalPillText: { color: WHITE, fontWeight: '800', fontSize: 14 },
  content: { paddingHorizontal: 16, marginTop: -8 },
  card: FROSTED_CARD,
  bigEmoji: { fontSize: 36 },
  cancelButton: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  cancelButtonText: { color: lighten(C.red, 0.25), fontSize: 16, fontWeight: '700' },
  stateBox: { alignItems: 'center' },
  stateTitle: { color: WHITE, fontSize: 20, fontWeight: '800', marginTop: 12, textAlign: 'center' },
  stateText: { color: dim, fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.glassMid,
  },
  retryText: { color: WHITE, fontWeight: '700', marginLeft: 8 },
  dialog: { backgroundColor: C.darkDialog, borderRadius: 20 },
  dialogTitle: { color: WHITE },
  dialogText: { color: dim, fontSize: 15 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10 },
  dialogNo: { color: WHITE, fontSize: 15, fontWeight: '600' },
  dialogYes: { color: lighten(C.red, 0.25), fontSize: 15, fontWeight: '700' },
});
