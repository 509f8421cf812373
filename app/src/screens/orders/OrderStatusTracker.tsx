/*
 * Draws an order's progress as a card with a pulsing dot, a filling bar and a row of step circles,
 * plus a static block for cancelled orders. detailsStatus maps the order's status to a step index,
 * and from that number come both the bar's width and the look of the circles. The looping pulse is
 * created by a hook in the parent screen and passed in, while the bar and the circles own their
 * animated values and move whenever the step changes.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, lighten } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import { TRACKER_STEPS, detailsStatus, type Gradient, type StatusIcon } from './orderFormat';
import { FROSTED_CARD } from './frostedCard';

const C = AppColors.order;

/**
 * Adds two icons to those a status can have. A new name also needs a case in StatusGlyph, or it is
 * drawn with the fallback icon.
 */
type IconName = StatusIcon | 'checkOutline' | 'house';

const WHITE = AppColors.onColor;

export function StatusGlyph({
  icon,
  size,
  color,
}: {
  icon: IconName;
  size: number;
  color: string;
}) {
  // Maps app-level icon names to glyphs, so callers need not know which icon set is used. Only
  // 'parcel' comes from MaterialCommunityIcons; a name without a case falls through to "pending".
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
    default:
      return <MaterialIcons name="pending" size={size} color={color} />;
  }
}

/**
 * Returns a value that runs from 0 to 1 and back for as long as the calling component is mounted,
 * 4 seconds per cycle. Consumers interpolate it into their own ranges.
 */
export function usePulse() {
  // Kept in a ref so the same value survives re-renders; a new one would detach the running loop
  // from the views that follow it.
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 2000, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 2000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so without this cleanup it would go on after the screen is
    // closed.
    return () => {
      loop.stop();
      pulse.stopAnimation();
    };
  }, [pulse]);
  return pulse;
}

/**
 * One step of the tracker, in one of three looks: current, done or still ahead. Circle and text
 * form a single accessible element, whose label includes the progress.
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
  const { t } = useTranslation();
  const step = TRACKER_STEPS[index];
  const label = t(step.label);
  // The current step counts as done too, so with current = 2 the steps 0, 1 and 2 are filled. The
  // null check matters because JavaScript treats 0 <= null as true, which would mark the first
  // step of an order without progress.
  const done = current !== null && index <= current;
  const isCurrent = current === index;
  // Starts at the final size, so nothing grows on first display; only a later change of step
  // animates between 36 and 42.
  const size = useRef(new Animated.Value(isCurrent ? 42 : 36)).current;
  useEffect(() => {
    // Width and height are layout properties, which the native driver does not support, so this
    // runs on the JavaScript side.
    const a = Animated.timing(size, {
      toValue: isCurrent ? 42 : 36,
      duration: 500,
      useNativeDriver: false,
    });
    a.start();
    // Halts an unfinished resize before the next one starts, which then continues from the size
    // reached so far.
    return () => a.stop();
  }, [isCurrent, size]);
  const iconColor = done ? WHITE : AppColors.glassBright;
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={
        isCurrent
          ? t('orders.tracker.current', { step: label })
          : done
            ? t('orders.tracker.done', { step: label })
            : label
      }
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
        {label}
      </Text>
    </View>
  );
}

/**
 * A plain function that callers may invoke conditionally, as the details screen does. It uses no
 * hooks itself; they live in LiveTracker, which React mounts as a component of its own.
 */
export function buildLiveStatusTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  return <LiveTracker order={order} pulse={pulse} />;
}

function LiveTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const s = detailsStatus(order.status);
  // Steps count from 0, so one is added to fill up to the end of the current step's column. At
  // width 390 and step 2 this gives (390 - 72) * 3 / 6 = 159, and step 5 gives the full 318. The
  // divisor has to match the number of tracker steps. A status without a step leaves the bar
  // empty.
  const target = s.step === null ? 0 : ((width - 72) * (s.step + 1)) / 6;
  // Starts at the target, so the bar is already filled when the card appears and slides only when
  // the status or the window width changes.
  const bar = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const a = Animated.timing(bar, {
      toValue: target,
      duration: 800,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [bar, target]);
  // Radius and opacity follow the same pulse, so the dot is brightest when its glow is widest. At
  // pulse 0.5 they are 10 and 0.75.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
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
        <Text style={styles.cardTitle}>{t('orders.tracker.title')}</Text>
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
 * Takes the tracker's place for a cancelled order. It needs no order data and shows fixed texts,
 * with no bar or steps.
 */
export function CancelledBlock() {
  const { t } = useTranslation();
  return (
    <View style={[styles.card, styles.rowCenter]} testID="details.cancelled">
      <LinearGradient colors={AppColors.gradients.orderCancelled} style={styles.cancelTile}>
        <MaterialIcons name="cancel" size={26} color={WHITE} />
      </LinearGradient>
      <View style={styles.flex}>
        <Text style={styles.cardTitle}>{t('orders.details.cancelled')}</Text>
        <Text style={styles.cancelText}>{t('orders.details.cancelledText')}</Text>
      </View>
      <Text style={styles.bigEmoji}>❌</Text>
    </View>
  );
}

/**
 * The circle's radius of 21 is half the larger size of 42, so it stays round at 36 as well. Its
 * hidden overflow cuts the square gradient fill to that shape, just as the track clips the bar to
 * its rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  card: FROSTED_CARD,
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
  steps: { flexDirection: 'row', marginTop: 16 },
  // Six equal columns that fit a narrow phone; a longer label wraps inside its own.
  step: { flex: 1, alignItems: 'center' },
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
});
