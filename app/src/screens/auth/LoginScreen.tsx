import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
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
  EMAIL_FIELD,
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

const CHIPS: readonly [string, string][] = [
  ['🍽️', 'Рестораны'],
  ['🛒', 'Магазины'],
  ['🏪', 'Рынки'],
  ['☕', 'Кафе'],
  ['🍔', 'Фастфуд'],
  ['🥐', 'Выпечка'],
];

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [loading, setLoading] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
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

  const _validate = () => {
    const next = {
      email: validateSignInEmail(email),
      password: password ? null : 'Введите пароль',
    };
    setErrors(next);
    return !next.email && !next.password;
  };

  const _handleLogin = async () => {
    if (!_validate()) return;
    setLoading(true);
    try {
      const ok = await auth.loginWithEmail(email.trim(), password);
      if (!mounted.current) return;
      if (ok) {
        navigation.replace('/home');
        return;
      }
      showError(auth.error ?? 'Неверный email или пароль');
    } catch {
      if (mounted.current) showError('Ошибка входа');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <AuthPage testID="login">
      <AuthHeader style={{ paddingTop: insets.top + 32 }}>
        <Badge icon="delivery-dining" />
        <Text style={authStyles.headerTitle} accessibilityRole="header">
          DORIVAN Доставка
        </Text>
        <Text style={authStyles.headerLine}>Еда · Магазины · Рынки · Кафе</Text>
        <View style={styles.chips}>{CHIPS.map(([emoji, label]) => chip(emoji, label))}</View>
      </AuthHeader>

      <RisingForm entry={entry} rise={0.3}>
        <Text style={authStyles.welcome}>Добро пожаловать!</Text>
        <Text style={authStyles.welcomeSub}>Войдите чтобы сделать заказ</Text>

        {buildField({
          ...EMAIL_FIELD,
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
          label: 'Пароль',
          error: errors.password,
          testID: 'login.password',
          hidden: hidePassword,
          onToggle: () => setHidePassword((h) => !h),
          toggleTestID: 'login.togglePassword',
        })}

        <View style={styles.forgot}>
          <Link
            label="Забыли пароль?"
            onPress={() => navigation.push('ForgotPassword')}
            testID="login.forgot"
          />
        </View>

        <GradientButton
          label="Войти"
          onPress={() => void _handleLogin()}
          loading={loading}
          testID="login.submit"
        />

        <View style={authStyles.bottomLine}>
          <Text style={authStyles.bottomText}>Нет аккаунта? </Text>
          <Link
            label="Зарегистрироваться"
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
