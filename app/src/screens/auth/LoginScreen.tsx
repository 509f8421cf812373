/*
 * Signs a customer in with an e-mail and a password. Pressing the button validates both fields,
 * and only a valid pair reaches `AuthProvider`. Success replaces this screen with home; a refusal
 * or a thrown error appears in the snack bar and leaves the typed values in place. Links lead to
 * the password reset, which is pushed on top, and to registration, which takes this screen's
 * place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/hooks';
import { GradientButton } from '../../widgets/GradientButton';
import { useMounted } from '../../widgets/useMounted';
import {
  AuthHeader,
  AuthPage,
  Badge,
  emailField,
  Link,
  RisingForm,
  buildField,
  buildPasswordField,
  chip,
  showError,
  authStyles,
  validateSignInEmail,
} from './authWidgets';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/**
 * An emoji and a translation key for each chip in the header. The keys are translated while
 * drawing, so the chips follow a change of language; `as const` keeps them as literal types for
 * `t`.
 */
const CHIPS = [
  ['🍽️', 'auth.chips.restaurants'],
  ['🛒', 'auth.chips.shops'],
  ['🏪', 'auth.chips.markets'],
  ['☕', 'auth.chips.cafes'],
  ['🍔', 'auth.chips.fastFood'],
  ['🥐', 'auth.chips.bakery'],
] as const;

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null means the field has no error. The finished text is stored, not its key, so an error on
  // show keeps its language until the next press of the button.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [loading, setLoading] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  // Entrance progress from 0 to 1 for `RisingForm`, held in a ref so that typing does not reset
  // it.
  const entry = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(entry, {
      toValue: 1,
      duration: 800,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [entry]);

  // Both fields are checked before the result is returned, so two empty fields show two errors
  // after one press. A later success writes nulls and clears them.
  const _validate = () => {
    const next = {
      email: validateSignInEmail(email),
      password: password ? null : t('auth.rules.passwordEmpty'),
    };
    setErrors(next);
    return !next.email && !next.password;
  };

  const _handleLogin = async () => {
    if (!_validate()) return;
    setLoading(true);
    try {
      // The e-mail loses the spaces around it; the password is sent exactly as typed.
      const ok = await auth.loginWithEmail(email.trim(), password);
      if (!mounted.current) return;
      if (ok) {
        // Replacing, not pushing, takes the sign-in screen off the stack, so going back from home
        // does not return to it.
        navigation.replace('/home');
        return;
      }
      // The provider's own reason comes first, and the general text is used when it has left none.
      showError(auth.error ?? t('auth.login.wrongCredentials'));
    } catch {
      // Reached when the call throws instead of returning false.
      if (mounted.current) showError(t('auth.login.failed'));
    } finally {
      // Runs after the early returns above as well, so the button is released on each path on
      // which the screen still exists.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <AuthPage testID="login">
      <AuthHeader style={{ paddingTop: insets.top + 32 }}>
        <Badge icon="delivery-dining" />
        <Text style={authStyles.headerTitle} accessibilityRole="header">
          {t('common.brand.appName')}
        </Text>
        <Text style={authStyles.headerLine}>{t('common.brand.tagline')}</Text>
        <View style={styles.chips}>{CHIPS.map(([emoji, label]) => chip(emoji, t(label)))}</View>
      </AuthHeader>

      <RisingForm entry={entry} rise={0.3}>
        <Text style={authStyles.welcome}>{t('auth.login.welcome')}</Text>
        <Text style={authStyles.welcomeSub}>{t('auth.login.welcomeSub')}</Text>

        {buildField({
          ...emailField(),
          value: email,
          onChangeText: setEmail,
          error: errors.email,
          testID: 'login.email',
        })}
        {buildPasswordField({
          value: password,
          onChangeText: setPassword,
          hint: '••••••••',
          icon: 'lock-outline',
          label: t('auth.fields.password'),
          error: errors.password,
          testID: 'login.password',
          hidden: hidePassword,
          onToggle: () => setHidePassword((h) => !h),
          toggleTestID: 'login.togglePassword',
        })}

        <View style={styles.forgot}>
          <Link
            label={t('auth.login.forgot')}
            onPress={() => navigation.push('ForgotPassword')}
            testID="login.forgot"
          />
        </View>

        <GradientButton
          label={t('auth.login.submit')}
          onPress={() => void _handleLogin()}
          loading={loading}
          testID="login.submit"
        />

        <View style={authStyles.bottomLine}>
          <Text style={authStyles.bottomText}>{t('auth.login.noAccount')}</Text>
          <Link
            label={t('auth.login.register')}
            onPress={() => navigation.replace('Register')}
            testID="login.register"
          />
        </View>
      </RisingForm>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 18,
  },
  forgot: { alignItems: 'flex-end', marginTop: 4, marginBottom: 22 },
});
