import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { emailKeyboardProps } from '../../widgets/emailKeyboard';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { AppColors } from '../../core/AppColors';
import { FieldLimits } from '../../core/fieldLimits';
import { t } from '../../i18n';

export const HEADER_GRADIENT = AppColors.gradients.authHeader;
export const BADGE_GRADIENT = AppColors.gradients.primary;
export const RED = AppColors.primary;
// The brand red is too light for small text on the light page; links use a deeper red.
export const RED_TEXT = AppColors.primaryText;
const IDLE_BORDER = AppColors.inputBorder;
const DISABLED_FILL = AppColors.inputDisabledFill;
const PAGE_BACKGROUND = AppColors.background;

/**
 * Sign-in's e-mail rule: lenient on purpose, so an account made under an older, looser
 * rule can still sign in. New addresses are checked by the account forms' rules.
 */
export function validateSignInEmail(value: string | null | undefined): string | null {
  if (!value) return t('auth.rules.emailEmpty');
  if (!value.includes('@')) return t('auth.rules.emailInvalid');
  return null;
}

export function showError(message: string): void {
  SnackBar.show(message, { color: SnackColors.error, icon: 'error-outline' });
}

export const EMAIL_HINT = 'example@mail.tj';

/** The e-mail field as all three entry screens show it, labelled in the current language. */
export function emailField() {
  return {
    hint: EMAIL_HINT,
    icon: 'email-outline',
    label: t('auth.fields.email'),
    keyboardType: 'email-address',
    maxLength: FieldLimits.email,
  } as const;
}

type CommunityIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The glyph only: the control around it carries the label. */
function decorative(name: CommunityIcon) {
  return function Glyph({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  };
}

export interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** MaterialCommunityIcons name of the leading icon. */
  icon: CommunityIcon;
  label: string;
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  suffixIcon?: React.ReactNode;
  maxLength?: number;
  disabled?: boolean;
  testID?: string;
}

/** Outlined, white-filled field: grey border idle, 2-unit red when focused, 1-unit red on error. */
export function buildField({
  value,
  onChangeText,
  hint,
  icon,
  label,
  error,
  keyboardType,
  obscure = false,
  suffixIcon,
  maxLength,
  disabled = false,
  testID,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        {...(keyboardType === 'email-address' ? emailKeyboardProps() : { keyboardType })}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        disabled={disabled}
        // The kit's own error look is a 2-unit outline; ours stays 1 unit until focused.
        error={false}
        outlineColor={error ? RED : IDLE_BORDER}
        activeOutlineColor={RED}
        outlineStyle={styles.outline}
        style={{ backgroundColor: disabled ? DISABLED_FILL : AppColors.onColor }}
        textColor={AppColors.text}
        placeholderTextColor={AppColors.placeholder}
        accessibilityLabel={label}
        testID={testID}
        left={
          <TextInput.Icon
            icon={decorative(icon)}
            color={error ? RED : AppColors.iconIdle}
            forceTextInputFocus
            accessibilityLabel={label}
          />
        }
        right={suffixIcon}
      />
      <HelperText
        type="error"
        visible={!!error}
        style={[styles.helper, !error && styles.helperHidden]}
        testID={testID ? `${testID}.error` : undefined}
      >
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/**
 * Eye toggle: an open eye while the text is hidden, a crossed-out eye while shown.
 * Called as a function: the field only draws adornments that are its own icon type.
 */
export function eyeToggle({
  hidden,
  onToggle,
  testID,
  disabled,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <TextInput.Icon
      icon={decorative(hidden ? 'eye-outline' : 'eye-off-outline')}
      onPress={onToggle}
      disabled={disabled}
      forceTextInputFocus={false}
      color={AppColors.iconIdle}
      accessibilityLabel={hidden ? t('auth.fields.showPassword') : t('auth.fields.hidePassword')}
      testID={testID}
    />
  );
}

/** A field whose text is hidden until its eye toggle is pressed. */
export function buildPasswordField({
  hidden,
  onToggle,
  toggleTestID,
  ...field
}: Omit<FieldProps, 'obscure' | 'suffixIcon'> & {
  hidden: boolean;
  onToggle: () => void;
  toggleTestID: string;
}) {
  return buildField({
    maxLength: FieldLimits.password,
    ...field,
    obscure: hidden,
    suffixIcon: eyeToggle({ hidden, onToggle, disabled: field.disabled, testID: toggleTestID }),
  });
}

export function chip(emoji: string, label: string) {
  return (
    <View style={styles.chip} key={label}>
      <Text style={styles.chipEmoji}>{emoji}</Text>
      <Text style={styles.chipLabel}>{label}</Text>
    </View>
  );
}

/** The keyboard-aware scrolling page of the entry screens. */
export function AuthPage({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={authStyles.page} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The native animation driver cannot run an easing inside an interpolation, so
// the curve is sampled into a piecewise-linear one that it can.
const SAMPLES = Array.from({ length: 17 }, (_, i) => i / 16);
function eased(curve: (t: number) => number, from: number, to: number) {
  return {
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => from + (to - from) * curve(t)),
  };
}

/** The form below the header: fades in and rises by `rise` of its own height as `entry` goes 0 → 1. */
export function RisingForm({
  entry,
  rise,
  children,
}: {
  entry: Animated.Value;
  rise: number;
  children: React.ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const opacity = entry.interpolate(eased(Easing.out(Easing.ease), 0, 1));
  const translateY = entry.interpolate(eased(Easing.out(Easing.cubic), height * rise, 0));
  return (
    <Animated.View
      style={[authStyles.form, { opacity, transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

/** The dark header with rounded lower corners used by the three entry screens. */
export function AuthHeader({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, style]}
    >
      {children}
    </LinearGradient>
  );
}

export function Badge({
  icon,
  size = 84,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  size?: number;
}) {
  return (
    <LinearGradient
      colors={BADGE_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name={icon} size={size * 0.5} color={AppColors.onColor} />
    </LinearGradient>
  );
}

export function BackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel={t('common.actions.back')}
      testID={testID}
      hitSlop={8}
    >
      <MaterialIcons name="arrow-back-ios-new" size={18} color={AppColors.onColor} />
    </Pressable>
  );
}

/** A red inline link. */
export function Link({
  label,
  onPress,
  testID,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: PAGE_BACKGROUND, paddingBottom: 32 },
  form: { paddingHorizontal: 24, paddingTop: 28 },
  welcome: { fontSize: 26, fontWeight: '800', color: AppColors.text },
  welcomeSub: { fontSize: 15, color: AppColors.textSubtle, marginTop: 6, marginBottom: 24 },
  headerTitle: {
    color: AppColors.onColor,
    fontSize: 24,
    fontWeight: '800',
    marginTop: 16,
    textAlign: 'center',
  },
  headerLine: {
    color: AppColors.onColorMuted,
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
    lineHeight: 20,
  },
  bottomLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  bottomText: { color: AppColors.textSubtle, fontSize: 15 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  field: { marginBottom: 6 },
  outline: { borderRadius: 14 },
  helper: { paddingHorizontal: 4 },
  helperHidden: { height: 0, paddingVertical: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.glassFaint,
    margin: 4,
  },
  chipEmoji: { fontSize: 14, marginRight: 6 },
  chipLabel: { color: AppColors.onColor, fontSize: 13, fontWeight: '600' },
  header: {
    paddingHorizontal: 24,
    paddingBottom: 28,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    alignItems: 'center',
  },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 8px 24px 0px ${AppColors.primaryGlow}`,
  },
  back: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { color: RED_TEXT, fontSize: 15, fontWeight: '700' },
});
