/*
 * Creates a customer account from five fields. Pressing the button runs `validateRegistration`,
 * which puts errors under the fields, then compares the two passwords, and only then calls
 * `AuthProvider`. A success leads to home when the provider now holds a session and to sign-in
 * when it does not. Failures appear in the snack bar and keep the form as typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { failureText } from '../../providers/failureText';
import { useRead } from '../../providers/hooks';
import { GradientButton } from '../../widgets/GradientButton';
import { useMounted } from '../../widgets/useMounted';
import {
  AuthHeader,
  AuthPage,
  BackButton,
  Badge,
  emailField,
  Link,
  buildField,
  buildPasswordField,
  showError,
  authStyles,
} from './authWidgets';
import { FieldLimits } from '../../core/fieldLimits';
import { AppColors } from '../../core/AppColors';
import { normalizePhone, validateEmail, validatePhone } from '../../core/contactRules';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';
import { t as translate } from '../../i18n';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;
/**
 * One set of names serves the values and the errors, so a field added here has to be given a place
 * in both before the code compiles.
 */
type FieldName = 'name' | 'email' | 'phone' | 'password' | 'confirm';
type Errors = Record<FieldName, string | null>;

/**
 * The state before the first press: null stands for no error in that field.
 */
const noErrors: Errors = { name: null, email: null, phone: null, password: null, confirm: null };

/**
 * Judges each field by itself and returns an entry for all five, so one press can mark several at
 * once. Whether the two passwords agree is not decided here; the screen checks that afterwards.
 * Being outside a component, it uses the imported `translate` and not the hook.
 */
export function validateRegistration(v: Record<FieldName, string>): Errors {
  return {
    name: v.name ? null : translate('auth.rules.nameEmpty'),
    email: validateEmail(v.email),
    phone: validatePhone(v.phone),
    password: !v.password
      ? translate('auth.rules.passwordEmpty')
      : v.password.length < 6
        ? translate('auth.rules.passwordShort')
        : null,
    confirm: v.confirm ? null : translate('auth.rules.confirmEmpty'),
  };
}

export function RegisterScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [values, setValues] = useState<Record<FieldName, string>>({
    name: '',
    email: '',
    phone: '',
    password: '',
    confirm: '',
  });
  const [errors, setErrors] = useState<Errors>(noErrors);
  const [loading, setLoading] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  // Opacity of the form, taken from 0 to 1 once after mounting. Unlike the sign-in form, this one
  // fades without rising.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [fade]);

  // Makes the change handler of one field. The functional update builds on the latest values, so
  // the other four fields are carried over unchanged.
  const set = (name: FieldName) => (text: string) => setValues((v) => ({ ...v, [name]: text }));
  // Takes the place of this screen, so moving between sign-in and registration does not pile up
  // screens on the stack.
  const toLogin = () => navigation.replace('Login');

  const _handleRegister = async () => {
    const next = validateRegistration(values);
    // Stored before the check below, so errors from an earlier press disappear once their fields
    // are valid.
    setErrors(next);
    if (Object.values(next).some((e) => e !== null)) return;
    // Compared exactly as typed: 'secret1' and 'secret1' followed by a space differ. The message
    // goes to the snack bar because it concerns both fields, and no request is made.
    if (values.password !== values.confirm) {
      showError(t('auth.register.mismatch'));
      return;
    }
    setLoading(true);
    try {
      // E-mail and name lose the spaces around them. The password is sent untouched, so it is the
      // same text that was compared with the confirmation.
      const ok = await auth.register(
        values.email.trim(),
        values.name.trim(),
        values.password,
        normalizePhone(values.phone) ?? values.phone.trim(),
      );
      if (!mounted.current) return;
      if (ok) {
        // An accepted registration does not have to bring a session. Without one the customer goes
        // to sign-in, since home expects them to be signed in.
        navigation.replace(auth.isAuthenticated ? '/home' : 'Login');
        return;
      }
      // A refusal returned as false: the provider's reason, or a general text when there is none.
      showError(auth.error ?? t('auth.register.failed'));
    } catch (e) {
      // A thrown error is turned into text by `failureText`, with the given sentence as its
      // fallback.
      if (mounted.current) showError(failureText(e, t('auth.register.couldNot')));
    } finally {
      // Also runs after the returns inside `try`; the check skips the update once the replaced
      // screen is gone.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <AuthPage testID="register">
      <AuthHeader style={{ paddingTop: insets.top + 16 }}>
        <View style={styles.headerRow}>
          <BackButton onPress={toLogin} testID="register.back" />
          <Text style={styles.headerTitle} accessibilityRole="header">
            {t('auth.register.title')}
          </Text>
          <View style={styles.headerSpacer} />
        </View>
        <Badge icon="person-add" size={76} />
        <Text style={authStyles.headerLine}>{t('auth.register.join')}</Text>
      </AuthHeader>

      <Animated.View style={[authStyles.form, { opacity: fade }]}>
        {buildField({
          value: values.name,
          onChangeText: set('name'),
          hint: t('auth.fields.fullNameHint'),
          icon: 'account-outline',
          label: t('auth.fields.fullName'),
          maxLength: FieldLimits.fullName,
          error: errors.name,
          testID: 'register.name',
        })}
        {buildField({
          ...emailField(),
          value: values.email,
          onChangeText: set('email'),
          error: errors.email,
          testID: 'register.email',
        })}
        {buildField({
          value: values.phone,
          onChangeText: set('phone'),
          hint: '+992XXXXXXXXX',
          icon: 'phone-outline',
          label: t('auth.fields.phone'),
          maxLength: FieldLimits.phoneNumber,
          error: errors.phone,
          keyboardType: 'phone-pad',
          testID: 'register.phone',
        })}
        {buildPasswordField({
          value: values.password,
          onChangeText: set('password'),
          hint: t('auth.fields.passwordHint'),
          icon: 'lock-outline',
          label: t('auth.fields.password'),
          error: errors.password,
          testID: 'register.password',
          hidden: hidePassword,
          onToggle: () => setHidePassword((h) => !h),
          toggleTestID: 'register.togglePassword',
        })}
        {buildPasswordField({
          value: values.confirm,
          onChangeText: set('confirm'),
          hint: t('auth.fields.confirmHint'),
          icon: 'lock-outline',
          label: t('auth.fields.confirm'),
          error: errors.confirm,
          testID: 'register.confirm',
          hidden: hideConfirm,
          onToggle: () => setHideConfirm((h) => !h),
          toggleTestID: 'register.toggleConfirm',
        })}

        <View style={styles.buttonGap} />
        <GradientButton
          label={t('auth.register.submit')}
          onPress={() => void _handleRegister()}
          loading={loading}
          testID="register.submit"
        />

        <View style={authStyles.bottomLine}>
          <Text style={authStyles.bottomText}>{t('auth.register.haveAccount')}</Text>
          <Link label={t('auth.register.login')} onPress={toLogin} testID="register.login" />
        </View>
      </Animated.View>
    </AuthPage>
  );
}

/**
 * `headerTitle` stretches between the back button and the empty `headerSpacer`, which holds 42
 * units free on the right so that the centred title does not run to that edge.
 */
const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: 16,
  },
  headerTitle: {
    flex: 1,
    color: AppColors.onColor,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
  },
  headerSpacer: { width: 42 },
  buttonGap: { height: 14 },
});
