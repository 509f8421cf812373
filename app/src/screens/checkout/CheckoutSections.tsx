// The drawn pieces of the checkout form: section frames, cart lines, tiles,
// fields, the pill switch and the summary card.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatSom } from '../../core/money';
import type { CartItem } from '../../models/CartItem';
import { FallbackImage } from '../vendors/FallbackImage';
import { GradientFill } from '../vendors/GradientFill';
import { lineQuantityText, signedSomoni, type Summary } from './checkoutRules';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
const C = AppColors.checkout;
const NATIVE_DRIVER = Platform.OS !== 'web';
const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

export interface Accent {
  gradient: readonly [string, string];
  /** The first gradient colour: borders, tints, icons. */
  color: string;
  /** The accent deepened for small text. */
  text: string;
}

/** `color` at the given opacity, for tints. */
export { tint };

export function Section({
  icon,
  title,
  accent,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  accent: Accent;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, AppShadows.card]} testID={testID}>
      <View style={styles.sectionHead}>
        <GradientFill colors={accent.gradient} style={styles.iconTile}>
          <MaterialIcons name={icon} size={18} color={AppColors.onColor} />
        </GradientFill>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export function CartLine({
  item,
  accent,
  onPlus,
  onMinus,
}: {
  item: CartItem;
  accent: Accent;
  onPlus: () => void;
  onMinus: () => void;
}) {
  const removes = item.quantity <= 1;
  const id = `checkout.line.${item.productId}`;
  const qty = lineQuantityText(item);
  return (
    <View style={styles.line} testID={id}>
      <FallbackImage
        uri={item.imageUrl}
        style={styles.picture}
        testID={`${id}.picture`}
        fallback={
          <GradientFill colors={accent.gradient} style={styles.pictureFallback}>
            <MaterialIcons name="fastfood" size={24} color={AppColors.onColor} />
          </GradientFill>
        }
      />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={[styles.lineSum, { color: accent.text }]} testID={`${id}.sum`}>
          {formatSom(item.price * item.quantity)}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          onPress={onMinus}
          accessibilityRole="button"
          accessibilityLabel={removes ? `Удалить: ${item.name}` : `Меньше: ${item.name}`}
          testID={`${id}.minus`}
          hitSlop={4}
          style={[styles.stepBtn, removes && { backgroundColor: C.deleteTint }]}
        >
          <MaterialIcons
            name={removes ? 'delete-outline' : 'remove'}
            size={18}
            color={removes ? C.deleteIcon : AppColors.text}
            testID={`${id}.minus.${removes ? 'delete' : 'remove'}`}
          />
        </Pressable>
        <Text style={styles.qty} testID={`${id}.qty`}>
          {qty}
        </Text>
        <Pressable
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={`Больше: ${item.name}`}
          testID={`${id}.plus`}
          hitSlop={4}
          style={[styles.stepBtn, { backgroundColor: tint(accent.color, 0.12) }]}
        >
          <MaterialIcons name="add" size={18} color={accent.text} />
        </Pressable>
      </View>
    </View>
  );
}

/** A choice tile: drawn selected with the accent tint and border, and a check while `checked`. */
export function ChoiceTile({
  icon,
  title,
  subtitle,
  selected,
  checked,
  accent,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  selected: boolean;
  checked: boolean;
  accent: Accent;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.tile,
        selected && {
          backgroundColor: tint(accent.color, 0.1),
          borderColor: accent.color,
          borderWidth: 1.5,
        },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={accent.text} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {checked ? (
        <MaterialIcons
          name="check-circle"
          size={20}
          color={accent.text}
          testID={testID ? `${testID}.check` : undefined}
        />
      ) : null}
    </Pressable>
  );
}

export function FormField({
  value,
  onChangeText,
  hint,
  label,
  error,
  icon,
  multiline = false,
  keyboardType,
  autoCapitalize,
  style,
  borderColor,
  right,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label: string;
  error?: string | null;
  icon?: IconName;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'characters';
  style?: object;
  borderColor?: string;
  right?: React.ReactNode;
  testID?: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldWrap}>
      <View
        style={[
          styles.field,
          focused ? { borderColor: C.textMuted, borderWidth: 1.5 } : null,
          borderColor ? { borderColor, borderWidth: 1.5 } : null,
          error ? { borderColor: C.errorText } : null,
        ]}
      >
        {icon ? (
          <MaterialIcons name={icon} size={20} color={C.textMuted} style={styles.fieldIcon} />
        ) : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.iconIdle}
          accessibilityLabel={label}
          multiline={multiline}
          numberOfLines={multiline ? 2 : 1}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The field's own border shows the focus.
          style={[styles.input, multiline && styles.inputMultiline, style, WEB_NO_OUTLINE]}
          testID={testID}
        />
        {right}
      </View>
      {error ? (
        <Text
          style={styles.fieldError}
          testID={testID ? `${testID}.error` : undefined}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A pill whose knob slides in 200 ms. */
export function PillSwitch({
  value,
  onToggle,
  accent,
  label,
  testID,
}: {
  value: boolean;
  onToggle: () => void;
  accent: Accent;
  label: string;
  testID?: string;
}) {
  const x = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const a = Animated.timing(x, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [value, x]);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      hitSlop={6}
      style={[styles.switch, { backgroundColor: value ? accent.text : C.switchOff }]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            transform: [
              { translateX: x.interpolate({ inputRange: [0, 1], outputRange: [0, 22] }) },
            ],
          },
        ]}
      />
    </Pressable>
  );
}

/** Fades its content in over 250 ms when first drawn. */
export function FadeIn({ children }: { children: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function SummaryRow({
  label,
  value,
  valueColor,
  labelColor,
  chip,
  testID,
}: {
  label: string;
  value: string;
  valueColor?: string;
  labelColor?: string;
  chip?: string;
  testID: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <View style={styles.summaryLabelRow}>
        <Text style={[styles.summaryLabel, labelColor ? { color: labelColor } : null]}>
          {label}
        </Text>
        {chip ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID={`${testID}.distance`}>
              {chip}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.summaryValue, valueColor ? { color: valueColor } : null]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

export function SummaryCard({
  summary,
  distanceKm,
  accent,
}: {
  summary: Summary;
  distanceKm: number;
  accent: Accent;
}) {
  return (
    <Section icon="receipt" title="Итого" accent={accent} testID="checkout.summary">
      <SummaryRow
        label="Сумма заказа"
        value={signedSomoni(summary.subtotal)}
        valueColor={accent.text}
        testID="checkout.summary.subtotal"
      />
      <SummaryRow
        label="Доставка"
        chip={distanceKm > 0 ? `${distanceKm.toFixed(1)} км` : undefined}
        value={signedSomoni(summary.fee)}
        testID="checkout.summary.fee"
      />
      <SummaryRow
        label="Сбор за услуги (5%)"
        value={signedSomoni(summary.serviceFee)}
        testID="checkout.summary.service"
      />
      {summary.discount > 0 ? (
        <SummaryRow
          label="Скидка"
          labelColor={C.discountText}
          value={signedSomoni(-summary.discount)}
          valueColor={C.discountText}
          testID="checkout.summary.discount"
        />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>К оплате</Text>
        <Text style={[styles.total, { color: accent.text }]} testID="checkout.summary.total">
          {signedSomoni(summary.total)}
        </Text>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sectionTitle: { marginLeft: 10, fontSize: 17, fontWeight: '700', color: AppColors.text },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 56, height: 56, borderRadius: 14, overflow: 'hidden' },
  pictureFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lineText: { flex: 1, marginHorizontal: 12 },
  lineName: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  lineSum: { marginTop: 4, fontSize: 15, fontWeight: '700' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.inputFill,
    borderRadius: 12,
    padding: 3,
  },
  stepBtn: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  qty: {
    minWidth: 30,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: AppColors.text,
    paddingHorizontal: 4,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: AppColors.surface,
    marginBottom: 10,
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  tileTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  tileSubtitle: { marginTop: 2, fontSize: 13, color: C.textMuted },
  fieldWrap: { marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.inputFill,
    paddingHorizontal: 12,
  },
  fieldIcon: { marginRight: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 12,
  },
  inputMultiline: { minHeight: 64, textAlignVertical: 'top' },
  fieldError: { marginTop: 6, marginLeft: 4, fontSize: 13, color: C.errorText },
  switch: { width: 52, height: 30, borderRadius: 15, padding: 4, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: AppColors.surface },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  summaryLabelRow: { flexDirection: 'row', alignItems: 'center' },
  summaryLabel: { fontSize: 15, color: C.textMuted },
  summaryValue: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: C.inputFill,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: C.textMuted },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 8 },
  totalLabel: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  total: { fontSize: 24, fontWeight: '800' },
});
