import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/hooks';
import { GradientButton } from '../../widgets/GradientButton';
import { useMounted } from '../../widgets/useMounted';
import {
  AuthHeader,
  Badge,
  EMAIL_HINT,
  eyeToggle,
  Link,
  _buildField,
  _chip,
  _showError,
  authStyles,
  validateEmail,
} from './authWidgets';

const CHIPS: readonly [string, string][] = [
  ['🍽️', 'Рестораны'],
  ['🛒', 'Магазины'],
  ['🏪', 'Рынки'],
  ['☕', 'Кафе'],
  ['🍔', 'Фастфуд'],
  ['🥐', 'Выпечка'],
];

const useNative = Platform.OS !== 'web';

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
  const [formHeight, setFormHeight] = useState(0);
  const entry = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(entry, {
      toValue: 1,
      duration: 800,
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    anim.start();
    return () => anim.stop();
  }, [entry]);

  const _validate = () => {
    const next = {
      email: validateEmail(email),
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
      _showError(auth.error ?? 'Неверный email или пароль');
    } catch {
      if (mounted.current) _showError('Ошибка входа');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const fade = entry.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });
  const slide = entry.interpolate({
    inputRange: [0, 1],
    outputRange: [formHeight * 0.3, 0],
    easing: Easing.out(Easing.cubic),
  });

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login"
    >
      <ScrollView contentContainerStyle={authStyles.page} keyboardShouldPersistTaps="handled">
        <AuthHeader style={{ paddingTop: insets.top + 32 }}>
          <Badge icon="delivery-dining" />
          <Text style={authStyles.headerTitle} accessibilityRole="header">
            DORIVAN Доставка
          </Text>
          <Text style={authStyles.headerLine}>Еда · Магазины · Рынки · Кафе</Text>
          <View style={styles.chips}>{CHIPS.map(([emoji, label]) => _chip(emoji, label))}</View>
        </AuthHeader>

        <Animated.View
          style={[authStyles.form, { opacity: fade, transform: [{ translateY: slide }] }]}
          onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)}
        >
          <Text style={authStyles.welcome}>Добро пожаловать!</Text>
          <Text style={authStyles.welcomeSub}>Войдите чтобы сделать заказ</Text>

          {_buildField({
            value: email,
            onChangeText: setEmail,
            hint: EMAIL_HINT,
            icon: 'email-outline',
            label: 'Email',
            error: errors.email,
            keyboardType: 'email-address',
            testID: 'login.email',
          })}
          {_buildField({
            value: password,
            onChangeText: setPassword,
            hint: '••••••••',
            icon: 'lock-outline',
            label: 'Пароль',
            error: errors.password,
            obscure: hidePassword,
            testID: 'login.password',
            suffixIcon: eyeToggle({
              hidden: hidePassword,
              onToggle: () => setHidePassword((h) => !h),
              testID: 'login.togglePassword',
            }),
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
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5FA' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 18,
  },
  forgot: { alignItems: 'flex-end', marginTop: 4, marginBottom: 22 },
});
