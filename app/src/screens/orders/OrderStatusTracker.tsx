import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, lighten } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import { TRACKER_STEPS, detailsStatus, type Gradient, type TrackerIcon } from './orderFormat';
import { FROSTED_CARD } from './frostedCard';

const C = AppColors.order;

const WHITE = AppColors.onColor;
const DIM_LINK = AppColors.glassThin;
const STEP_SIZE = 28;
const CURRENT_SIZE = 34;

export function StatusGlyph({
  icon,
  size,
  color,
}: {
  icon: TrackerIcon;
  size: number;
  color: string;
}) {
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
    case 'bag':
      return <MaterialIcons name="shopping-bag" size={size} color={color} />;
    case 'courier':
      return <MaterialIcons name="person-pin-circle" size={size} color={color} />;
    case 'house':
      return <MaterialIcons name="home" size={size} color={color} />;
    default:
      return <MaterialIcons name="pending" size={size} color={color} />;
  }
}

export function usePulse() {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 2000, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 2000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      pulse.stopAnimation();
    };
  }, [pulse]);
  return pulse;
}

// One row per step, top to bottom: a long road of steps stays legible in every language.
function StepRow({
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
  const done = current !== null && index <= current;
  const isCurrent = current === index;
  const last = index === TRACKER_STEPS.length - 1;
  const size = useRef(new Animated.Value(isCurrent ? CURRENT_SIZE : STEP_SIZE)).current;
  useEffect(() => {
    const a = Animated.timing(size, {
      toValue: isCurrent ? CURRENT_SIZE : STEP_SIZE,
      duration: 500,
      useNativeDriver: false,
    });
    a.start();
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
      <View style={styles.stepRail}>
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
          <StatusGlyph icon={step.icon} size={isCurrent ? 18 : 14} color={iconColor} />
        </Animated.View>
        {!last && (
          <View
            style={[
              styles.stepLink,
              { backgroundColor: current !== null && index < current ? gradient[0] : DIM_LINK },
            ]}
          />
        )}
      </View>
      <Text
        style={[
          styles.stepLabel,
          isCurrent && styles.stepLabelCurrent,
          { color: done ? WHITE : AppColors.onColorFaint },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

export function buildLiveStatusTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  return <LiveTracker order={order} pulse={pulse} />;
}

function LiveTracker({ order, pulse }: { order: Order; pulse: Animated.Value }) {
  const { t } = useTranslation();
  const s = detailsStatus(order.status);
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
      <View style={styles.steps}>
        {TRACKER_STEPS.map((_, i) => (
          <StepRow key={i} index={i} current={s.step} gradient={s.gradient} />
        ))}
      </View>
    </View>
  );
}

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
  steps: { marginTop: 14 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  // The circle and the link down to the next step; as wide as the largest circle so labels align.
  stepRail: { width: CURRENT_SIZE, alignItems: 'center' },
  stepCircle: {
    borderRadius: CURRENT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stepGlow: { shadowOpacity: 0.8, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } },
  stepDim: { backgroundColor: AppColors.glassWisp },
  stepLink: { width: 2, height: 10, borderRadius: 1, marginVertical: 2 },
  stepLabel: { flex: 1, fontSize: 13, marginLeft: 12, marginTop: 6 },
  stepLabelCurrent: { fontSize: 14, fontWeight: '700', marginTop: 8 },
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
