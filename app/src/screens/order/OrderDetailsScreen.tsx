/*
 * Shows one order and the actions its state permits. useOrderDetails supplies the order with a
 * load state, a retry and a cancel; until there is an order, the screen returns a plain state view
 * instead. After that detailsStatus turns the status into a text, icon, step and gradient, and
 * this gradient colours the header, tracker and cards. orderActions and useReorder decide which
 * buttons appear; these navigate, open the cancel dialog or start a reorder. A single pulse value,
 * created by the screen, moves both the background glows and the tracker's dot.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, lighten } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import {
  TRACKER_STEPS,
  formatDateTime,
  formatTime,
  detailsStatus,
  orderActions,
  paymentStatusView,
  quantityText,
  shortOrderId,
  som,
  vendorNameOf,
  type Gradient,
  type StatusIcon,
} from './orderFormat';
import { useOrderDetails } from './useOrderDetails';
import { useReorder } from './useReorder';

const C = AppColors.order;

type Nav = NativeStackNavigationProp<RootStackParamList>;
/**
 * StatusGlyph accepts two names beyond those in StatusIcon; a name added here needs its own case
 * there, or it falls through to the pending icon.
 */
type IconName = StatusIcon | 'checkOutline' | 'house';

const WHITE = AppColors.onColor;
/**
 * Shared by all the cards through styles.card, so a change here alters every block on the page.
 */
const frosted = AppColors.glassWisp;
const frostedBorder = AppColors.glassFaint;
const dim = AppColors.onColorDim;

/**
 * Keeps the order code free of icon-set details: callers use neutral names and this picks the set
 * and glyph. The parcel is the one icon taken from MaterialCommunityIcons.
 */
function StatusGlyph({ icon, size, color }: { icon: IconName; size: number; color: string }) {
  switch (icon) {
    case 'parcel':
      return <MaterialCommunityIcons name="package-variant-closed" size={size} color={color} />;
    case 'scooter':
      return <MaterialIcons name="delivery-dining" size={size} color={color} />;
    case 'check':
      return <MaterialIcons name="check" size={size} color={color} />;
    case 'checkCircle':
      return <MaterialIcons name="check-circle" size={size} color={color} />;
    case 'checkOutline':
      return <MaterialIcons name="check-circle-outline" size={size} color={color} />;
    case 'restaurant':
      return <MaterialIcons name="restaurant" size={size} color={color} />;
    case 'cancel':
      return <MaterialIcons name="cancel" size={size} color={color} />;
    case 'house':
      return <MaterialIcons name="home" size={size} color={color} />;
    // Catches any name without a case above, so an unexpected icon still draws something.
    default:
      return <MaterialIcons name="pending" size={size} color={color} />;
  }
}

/**
 * Gives a value that rises from 0 to 1 and falls back, two seconds each way, for as long as the
 * component is mounted. Consumers interpolate it into their own ranges, which keeps their
 * movements in step.
 */
function usePulse() {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 2000, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 2000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop would otherwise go on after the screen closes; stopAnimation also halts whatever
    // step is in progress on the value itself.
    return () => {
      loop.stop();
      pulse.stopAnimation();
    };
  }, [pulse]);
  return pulse;
}

/**
 * Draws one tracker step from its position relative to the current one. `index` must be valid in
 * TRACKER_STEPS; `current` is null when the status has no place on the track, and then every
 * circle is dim.
 */
function StepCircle({
  index,
  current,
  gradient,
}: {
  index: number;
  current: number | null;
  gradient: Gradient;
}) {
  const step = TRACKER_STEPS[index];
  // The current step counts as done too. With current = 2, steps 0, 1 and 2 are filled, step 2 is
  // also enlarged and ringed, and step 3 stays dim.
  const done = current !== null && index <= current;
  const isCurrent = current === index;
  // Starting at the final size means nothing grows when the screen opens; only a later change of
  // step animates, between 36 and 42.
  const size = useRef(new Animated.Value(isCurrent ? 42 : 36)).current;
  useEffect(() => {
    // Width and height are layout properties, which the native driver doesn't animate, so this
    // runs in JavaScript.
    const a = Animated.timing(size, {
      toValue: isCurrent ? 42 : 36,
      duration: 500,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [isCurrent, size]);
  const iconColor = done ? WHITE : AppColors.glassBright;
  // `accessible` joins circle and caption into one element, read out as a single label. isCurrent
  // is tested before done in both the label and the test id, because the current step is done as
  // well and would otherwise never be announced as current.
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={`${step.label}${isCurrent ? ', текущий шаг' : done ? ', пройден' : ''}`}
      testID={`details.step.${index}${isCurrent ? '.current' : done ? '.done' : ''}`}
    >
      <Animated.View
        style={[
          styles.stepCircle,
          { width: size, height: size },
          isCurrent && { borderWidth: 2, borderColor: WHITE, shadowColor: gradient[0] },
          isCurrent && styles.stepGlow,
        ]}
      >
        {done ? (
          <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.stepDim]} />
        )}
        <StatusGlyph icon={step.icon} size={isCurrent ? 20 : 16} color={iconColor} />
      </Animated.View>
      <Text style={[styles.stepLabel, { color: done ? WHITE : AppColors.onColorFaint }]}>
        {step.label}
      </Text>
    </View>
  );
}

/**
 * Returns an element instead of running the tracker's code itself. The screen calls this
 * conditionally, and hooks used directly in here would then belong to the screen and change their
 * number when an order is cancelled.
 */
function _buildLiveStatusTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  return <LiveTracker order={order} pulse={pulse} />;
}

/**
 * Joins the pulsing dot, the progress bar and the step circles, all coloured by the status
 * gradient. The bar and the circles animate separately, but both follow the step that
 * detailsStatus gives.
 */
function LiveTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  const { width } = useWindowDimensions();
  const s = detailsStatus(order.status);
  // Each step adds a sixth of the usable width. On a 390-point window step 2 gives 318 × 3 / 6 =
  // 159, and step 5 gives the full 318. The +1 makes step 0 show some progress, while a null step
  // leaves the bar empty.
  const target = s.step === null ? 0 : ((width - 72) * (s.step + 1)) / 6;
  // Begins at the target, so the bar is already in place when the screen opens and slides only
  // when the status or the window width changes later.
  const bar = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const a = Animated.timing(bar, {
      toValue: target,
      duration: 800,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // When the target changes mid-slide, the cleanup stops the old run and the new one continues
    // from the width reached so far.
    a.start();
    return () => a.stop();
  }, [bar, target]);
  // Both ranges read the same pulse, so the dot is brightest exactly when its shadow is widest.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  // The status text uses a lightened form of the gradient's first colour, since the plain colour
  // is also used for fills and the text has to be read on a dark card.
  return (
    <View style={styles.card} testID="details.tracker">
      <View style={styles.rowCenter}>
        <Animated.View
          style={[
            styles.pulseDot,
            { backgroundColor: s.gradient[0], shadowColor: s.gradient[0], shadowRadius: glow },
            { opacity },
          ]}
        />
        <Text style={styles.cardTitle}>Статус заказа</Text>
        <View style={styles.flex} />
        <Text style={[styles.statusText, { color: lighten(s.gradient[0]) }]}>{s.text}</Text>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.barWrap, { width: bar }]}>
          <LinearGradient
            colors={s.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={styles.steps}>
        {TRACKER_STEPS.map((_, i) => (
          <StepCircle key={i} index={i} current={s.step} gradient={s.gradient} />
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the tracker's place for a cancelled order, which has no progress to show. It needs no
 * props because its content doesn't depend on the order.
 */
function CancelledBlock() {
  return (
    <View style={[styles.card, styles.rowCenter]} testID="details.cancelled">
      <LinearGradient colors={AppColors.gradients.orderCancelled} style={styles.cancelTile}>
        <MaterialIcons name="cancel" size={26} color={WHITE} />
      </LinearGradient>
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>Заказ отменён</Text>
        <Text style={styles.cancelText}>Этот заказ был отменён</Text>
      </View>
      <Text style={styles.bigEmoji}>❌</Text>
    </View>
  );
}

/**
 * Lists the order's lines as they stand, without any editing. The chip in the heading counts
 * lines, not units: a line of 3 and a line of 1 show as "2 шт", while each line has its own
 * quantity chip.
 */
function ProductsCard({ order }: { order: Order }) {
  return (
    <View style={styles.card} testID="details.products">
      <View style={styles.rowCenter}>
        <MaterialIcons name="shopping-bag" size={20} color={WHITE} />
        <Text style={[styles.cardTitle, styles.gapLeft]}>Товары</Text>
        <View style={styles.flex} />
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`${order.items.length} шт`}</Text>
        </View>
      </View>
      {order.items.map((item, i) => {
        // Trimming comes first so that a leading space isn't taken for the letter: " сыр" gives
        // "С". An empty or blank name gives an empty string, which is falsy and becomes "?".
        const letter = item.productName.trim().charAt(0).toUpperCase() || '?';
        // Four gradients repeat down the list, so the fifth line (i = 4) has the first one again.
        // The colour depends on position and says nothing about the product.
        const gradient = AppColors.gradients.orderProductTiles[i % 4] as unknown as Gradient;
        // The index is part of the key, so two lines with the same id still get different keys.
        // The line sum is som's text cut at its first space, with the unit drawn separately below;
        // this holds only while som puts the number first and no plain space inside it.
        return (
          <View key={`${item.id}-${i}`} style={styles.line} testID={`details.line.${i}`}>
            <LinearGradient colors={gradient} style={styles.letterTile}>
              <Text style={styles.letter}>{letter}</Text>
            </LinearGradient>
            <View style={styles.flex}>
              <Text style={styles.lineName} numberOfLines={1}>
                {item.productName}
              </Text>
              <Text style={styles.linePrice}>{`${som(item.price)} / шт`}</Text>
            </View>
            {/* Quantities are read-only: nothing changed here would reach the order. */}
            <View style={styles.chip}>
              <Text style={styles.chipText} testID={`details.line.${i}.quantity`}>
                {`${quantityText(item.quantity)} шт`}
              </Text>
            </View>
            <View style={styles.lineSum}>
              <Text style={styles.lineSumValue}>
                {som(item.price * item.quantity).split(' ')[0]}
              </Text>
              <Text style={styles.lineSumUnit}>сом</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gradient comes from the caller, so the tiles of the delivery and payment cards change colour
 * with the order's status.
 */
function IconTile({ gradient, children }: { gradient: Gradient; children: React.ReactNode }) {
  return (
    <LinearGradient colors={gradient} style={styles.iconTile}>
      {children}
    </LinearGradient>
  );
}

/**
 * The arrival strip appears only when the order has an estimated time. Its background is the
 * status colour with 26 appended, about 15% alpha, which requires the gradient's first colour to
 * be a six-digit hex string.
 */
function DeliveryCard({ order, gradient }: { order: Order; gradient: Gradient }) {
  return (
    <View style={styles.card}>
      <View style={styles.rowCenter}>
        <IconTile gradient={gradient}>
          <MaterialIcons name="location-on" size={22} color={WHITE} />
        </IconTile>
        <View style={[styles.flex, styles.gapLeft]}>
          <Text style={styles.cardTitle}>Доставка</Text>
          <Text style={styles.address} numberOfLines={2}>
            {order.deliveryAddress}
          </Text>
        </View>
      </View>
      {order.estimatedDeliveryTime ? (
        <View style={[styles.eta, { backgroundColor: `${gradient[0]}26` }]} testID="details.eta">
          <MaterialIcons name="schedule" size={18} color={WHITE} />
          <Text
            style={styles.etaText}
          >{`Прибудет к ${formatTime(order.estimatedDeliveryTime)}`}</Text>
          <View style={styles.flex} />
          <View style={styles.live}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Expects text that is already formatted, sign and unit included; it does no arithmetic. `green`
 * is used for the discount row.
 */
function MoneyRow({ label, value, green }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={styles.moneyLabel}>{label}</Text>
      <Text style={[styles.moneyValue, green && { color: C.paid }]}>{value}</Text>
    </View>
  );
}

/**
 * Every amount comes straight from the order and the total isn't recomputed here, so the rows
 * explain the total but don't produce it.
 */
function PaymentCard({ order, gradient }: { order: Order; gradient: Gradient }) {
  // Gives the text and colour of the payment chip; the colour is used for both its border and its
  // caption.
  const p = paymentStatusView(order.paymentStatus);
  // Two-way choice: any method other than "cash" is presented as a bank card, with the matching
  // icon.
  const cash = order.paymentMethod === 'cash';
  // Assembly fee and discount rows are left out when they aren't above zero, whereas delivery is
  // always listed, even at 0. The discount is expected as a positive number, and the minus sign is
  // added in front of the text.
  return (
    <View style={styles.card} testID="details.payment">
      <View style={styles.rowCenter}>
        <IconTile gradient={gradient}>
          <MaterialIcons name="account-balance-wallet" size={22} color={WHITE} />
        </IconTile>
        <Text style={[styles.cardTitle, styles.gapLeft]}>Оплата</Text>
        <View style={styles.flex} />
        <View style={[styles.chip, { borderColor: p.color }]}>
          <Text style={[styles.chipText, { color: p.color }]} testID="details.paymentStatus">
            {p.text}
          </Text>
        </View>
      </View>
      <MoneyRow label="Товары" value={som(order.subtotal)} />
      <MoneyRow label="Доставка" value={som(order.deliveryFee)} />
      {order.serviceFee > 0 ? <MoneyRow label="Сборка" value={som(order.serviceFee)} /> : null}
      {order.discountAmount > 0 ? (
        <MoneyRow label="Скидка" value={`-${som(order.discountAmount)}`} green />
      ) : null}
      <View style={styles.hr} />
      <View style={styles.moneyRow}>
        <Text style={styles.totalLabel}>Итого</Text>
        <Text
          style={[styles.totalValue, { color: lighten(gradient[0], 0.3) }]}
          testID="details.total"
        >
          {som(order.total)}
        </Text>
      </View>
      <View style={styles.method}>
        <MaterialIcons name={cash ? 'payments' : 'credit-card'} size={20} color={WHITE} />
        <Text style={styles.methodText}>{cash ? 'Наличными' : 'Банковская карта'}</Text>
        <View style={styles.flex} />
        <MaterialIcons name="check-circle" size={20} color={C.paid} />
      </View>
    </View>
  );
}

/**
 * One line of the reference card. The value is kept to a single line and to 60% of the width, so a
 * long shop name is cut off instead of pushing the label away.
 */
function RefRow({
  icon,
  label,
  value,
}: {
  icon: 'tag' | 'event' | 'local-offer' | 'store';
  label: string;
  value: string;
}) {
  return (
    <View style={styles.refRow}>
      <MaterialIcons name={icon} size={18} color={dim} />
      <Text style={styles.refLabel}>{label}</Text>
      <View style={styles.flex} />
      <Text style={styles.refValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Common shape for the chat, pay, review and reorder buttons; cancelling has its own outlined
 * button in the screen. The label is also the accessibility label, so the button is announced as
 * it reads.
 */
function ActionButton({
  label,
  icon,
  gradient,
  onPress,
  testID,
  arrow,
  busy,
}: {
  label: string;
  icon: 'chat' | 'payment' | 'star' | 'replay';
  gradient: Gradient;
  onPress: () => void;
  testID: string;
  arrow?: boolean;
  /** Its request runs: pressing again does nothing, a spinner shows. */
  busy?: boolean;
}) {
  // While busy the press is blocked and the spinner takes the icon's place, but the label remains,
  // so the user still sees which action is running. Screen readers get the same through the busy
  // state.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { disabled: true, busy: true } : undefined}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.actionFill}
      >
        {busy ? (
          <ActivityIndicator size="small" color={WHITE} />
        ) : (
          <MaterialIcons name={icon} size={22} color={WHITE} />
        )}
        <Text style={styles.actionText}>{label}</Text>
        {arrow ? <MaterialIcons name="arrow-forward" size={20} color={WHITE} /> : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Frame for loading, not-found and error. It brings its own top inset and back button because the
 * regular header needs an order to draw, and without it the user would have no button to leave by.
 */
function StateScreen({ children, onBack }: { children: React.ReactNode; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <View style={[styles.headerBar, { paddingTop: insets.top + 8 }]}>
        <BackButton onPress={onBack} />
      </View>
      <View style={styles.stateBody}>{children}</View>
    </View>
  );
}

/**
 * Used by both the state frame and the full header, which keeps its look and test id the same
 * before and after loading. The surrounding view has to add the top inset.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      testID="details.back"
      style={styles.backButton}
    >
      <MaterialIcons name="arrow-back" size={22} color={WHITE} />
    </Pressable>
  );
}

/** One order: status tracker, products, delivery, payment, reference data and actions. */
export function OrderDetailsScreen() {
  const navigation = useNavigation<Nav>();
  const { orderId } = useRoute<RouteProp<RootStackParamList, 'OrderDetails'>>().params;
  const details = useOrderDetails(orderId);
  // This and the hooks around it must stay above the early returns below: React needs the same
  // hooks in the same order on each render, and the first renders usually have no order yet.
  const pulse = usePulse();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // Opened by the cancel button; the request itself starts only from the dialog's confirmation.
  const [cancelDialog, setCancelDialog] = useState(false);
  // Offers canReorder to decide on the button, reorder to run it, and busyId, which is compared
  // with this order's id to show the spinner.
  const repeat = useReorder();
  const back = () => navigation.goBack();

  const order = details.order;
  // The order is checked before the load state, so once there is one it stays on screen whatever
  // the state says; the state matters only while there is nothing to show.
  if (!order) {
    if (details.state === 'loading') {
      return (
        <StateScreen onBack={back}>
          <ActivityIndicator size="large" color={WHITE} testID="details.loading" />
        </StateScreen>
      );
    }
    // Loading has been dealt with above, so whatever isn't "notFound" is treated as a load error.
    // Only the error offers a retry, since asking again wouldn't bring up an order that doesn't
    // exist for this account.
    const notFound = details.state === 'notFound';
    return (
      <StateScreen onBack={back}>
        <View style={styles.stateBox} testID={notFound ? 'details.notFound' : 'details.error'}>
          <Text style={styles.bigEmoji}>{notFound ? '🔍' : '⚠️'}</Text>
          <Text style={styles.stateTitle}>{notFound ? 'Заказ не найден' : 'Ошибка загрузки'}</Text>
          <Text style={styles.stateText}>
            {notFound
              ? 'Возможно, он был удалён или принадлежит другому аккаунту'
              : 'Проверьте подключение к интернету'}
          </Text>
          {notFound ? null : (
            <Pressable
              onPress={details.retry}
              accessibilityRole="button"
              accessibilityLabel="Повторить"
              testID="details.retry"
              style={styles.retry}
            >
              <MaterialIcons name="refresh" size={20} color={WHITE} />
              <Text style={styles.retryText}>Повторить</Text>
            </Pressable>
          )}
        </View>
      </StateScreen>
    );
  }

  // Worked out anew on each render, so a status change in the hook's order recolours the whole
  // page at once.
  const s = detailsStatus(order.status);
  const g = s.gradient;
  // Flags for chat, cancel, pay and review. They are independent of one another, so several
  // buttons can show together; reordering is decided separately by canReorder.
  const actions = orderActions(order);
  // Lower-cased before comparing, so "Cancelled" or "CANCELLED" also swaps the tracker for the
  // cancelled block.
  const cancelled = order.status.toLowerCase() === 'cancelled';
  // Header name from vendorNameOf. The reference card reads order.vendorName directly instead and
  // leaves its row out when that is empty.
  const vendor = vendorNameOf(order);

  // Closes the dialog before the request starts, so the page is visible while it runs and the
  // outcome appears over it. The result of details.cancel decides between the success and the
  // error message.
  const confirmCancel = async () => {
    setCancelDialog(false);
    const ok = await details.cancel();
    // The user may go back during the request; without this check the message would pop up over a
    // different screen.
    if (!mounted.current) return;
    if (ok) SnackBar.show('Заказ отменён', { color: C.paid, icon: 'check-circle' });
    else SnackBar.error('Ошибка отмены');
  };

  // The two circles drift in opposite directions on the same pulse: the upper one moves 20 points
  // down while the lower one moves 30 up, and both return together.
  const glowTop = pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const glowBottom = pulse.interpolate({ inputRange: [0, 1], outputRange: [0, -30] });

  // The glows come first so that the content is drawn over them, and pointerEvents "none" keeps
  // them from taking touches. Their colours are the gradient with alpha 4D (30%) and 33 (20%),
  // again relying on six-digit hex. The header fades from the status colours into the page's
  // background, ending in the same darkBackground as the root so that no edge shows. The bottom
  // inset is added to the scroll padding to keep the last button clear of the system area.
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
                {`Заказ #${shortOrderId(order.id)}`}
              </Text>
              <Text style={styles.headerVendor} numberOfLines={1}>
                {vendor}
              </Text>
              <View style={styles.totalPill}>
                <Text style={styles.totalPillText}>{som(order.total)}</Text>
              </View>
            </View>
          </View>
        </LinearGradient>

        <View style={styles.content}>
          {cancelled ? <CancelledBlock /> : _buildLiveStatusTracker({ order, pulse })}
          <ProductsCard order={order} />
          <DeliveryCard order={order} gradient={g} />
          <PaymentCard order={order} gradient={g} />
          <View style={styles.card} testID="details.reference">
            <RefRow icon="tag" label="ID" value={shortOrderId(order.id)} />
            <RefRow icon="event" label="Дата" value={formatDateTime(order.createdAt)} />
            {order.promoCode ? (
              <RefRow icon="local-offer" label="Промокод" value={order.promoCode} />
            ) : null}
            {order.vendorName ? (
              <RefRow icon="store" label="Магазин" value={order.vendorName} />
            ) : null}
          </View>

          {actions.chat ? (
            <ActionButton
              label="Написать курьеру"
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
              accessibilityLabel="Отменить заказ"
              testID="details.cancel"
              style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
            >
              <Text style={styles.cancelButtonText}>Отменить заказ</Text>
            </Pressable>
          ) : null}
          {actions.pay ? (
            <ActionButton
              label="Оплатить заказ"
              icon="payment"
              gradient={AppColors.gradients.orderPayButton}
              onPress={() => navigation.push('AlifPayment', { orderId: order.id })}
              testID="details.pay"
            />
          ) : null}
          {actions.review ? (
            <ActionButton
              label="Оставить отзыв"
              icon="star"
              gradient={AppColors.gradients.orderReviewButton}
              onPress={() => navigation.push('Review', { orderId: order.id })}
              testID="details.review"
              arrow
            />
          ) : null}
          {repeat.canReorder(order) ? (
            <ActionButton
              label="Повторить заказ"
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
          <Dialog.Title style={styles.dialogTitle}>Отменить заказ?</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>Вы уверены что хотите отменить этот заказ?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Pressable
              onPress={() => setCancelDialog(false)}
              accessibilityRole="button"
              accessibilityLabel="Нет"
              testID="details.cancelDialog.no"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogNo}>Нет</Text>
            </Pressable>
            <Pressable
              onPress={() => void confirmCancel()}
              accessibilityRole="button"
              accessibilityLabel="Да, отменить"
              testID="details.cancelDialog.yes"
              style={styles.dialogButton}
            >
              <Text style={styles.dialogYes}>Да, отменить</Text>
            </Pressable>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The root's overflow "hidden" clips the glow circles, which are placed partly outside the screen
 * by negative offsets. stepCircle's radius of 21 is half the enlarged size of 42, so raising that
 * size in StepCircle means raising the radius too. It also clips its content, which is what makes
 * the square gradient fill round. The chip's border is transparent by default, so the payment chip
 * can colour it without changing size. The cancel button shares the height and radius of the
 * action buttons, to line up with them in the same column.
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
  headerBar: { paddingHorizontal: 16 },
  header: { paddingHorizontal: 16, paddingBottom: 28 },
  headerMain: { marginTop: 18 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.glassMist,
    borderWidth: 1,
    borderColor: AppColors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  card: {
    backgroundColor: frosted,
    borderColor: frostedBorder,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    marginBottom: 14,
  },
  cardTitle: { color: WHITE, fontSize: 16, fontWeight: '700' },
  statusText: { fontSize: 14, fontWeight: '700' },
  pulseDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginRight: 10,
    shadowOpacity: 0.9,
    shadowOffset: { width: 0, height: 0 },
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.glassThin,
    marginTop: 16,
    overflow: 'hidden',
  },
  barWrap: { height: 4, borderRadius: 2, overflow: 'hidden' },
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  step: { alignItems: 'center', width: 52 },
  stepCircle: {
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stepGlow: { shadowOpacity: 0.8, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } },
  stepDim: { backgroundColor: AppColors.glassWisp },
  stepLabel: { fontSize: 10, marginTop: 6, textAlign: 'center' },
  cancelTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cancelText: { color: C.cancelPink, fontSize: 13, marginTop: 2 },
  bigEmoji: { fontSize: 36 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.glassThin,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  letterTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  letter: { color: WHITE, fontSize: 22, fontWeight: '800' },
  lineName: { color: WHITE, fontSize: 15, fontWeight: '600' },
  linePrice: { color: dim, fontSize: 12, marginTop: 3 },
  lineSum: { alignItems: 'flex-end', marginLeft: 10, minWidth: 48 },
  lineSumValue: { color: WHITE, fontSize: 16, fontWeight: '800' },
  lineSumUnit: { color: dim, fontSize: 11 },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { color: dim, fontSize: 13, marginTop: 3 },
  eta: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  etaText: { color: WHITE, fontSize: 14, fontWeight: '600', marginLeft: 8 },
  live: { backgroundColor: C.red, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  liveText: { color: WHITE, fontSize: 11, fontWeight: '800' },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  moneyLabel: { color: dim, fontSize: 14 },
  moneyValue: { color: WHITE, fontSize: 14, fontWeight: '600' },
  hr: { height: 1, backgroundColor: AppColors.glassThin, marginTop: 14 },
  totalLabel: { color: WHITE, fontSize: 17, fontWeight: '700' },
  totalValue: { fontSize: 24, fontWeight: '900' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.glassTrace,
  },
  methodText: { color: WHITE, fontSize: 14, marginLeft: 10 },
  refRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  refLabel: { color: dim, fontSize: 14, marginLeft: 10 },
  refValue: { color: WHITE, fontSize: 14, fontWeight: '600', maxWidth: '60%' },
  action: { height: 56, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  actionFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  actionText: { color: WHITE, fontSize: 16, fontWeight: '700', marginHorizontal: 10 },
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
  stateBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateBox: { alignItems: 'center' },
  stateTitle: { color: WHITE, fontSize: 20, fontWeight: '800', marginTop: 12 },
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

export default OrderDetailsScreen;
