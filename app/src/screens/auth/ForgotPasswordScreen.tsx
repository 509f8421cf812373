/*
 * Resets a forgotten password in two stages on one screen: first the e-mail to send a code to,
 * then the code with a new password. `codeSent` picks the stage, and since both stages share the
 * component's state, the e-mail typed first is used again for the reset. Each request sets
 * `loading`, checks after its await that the screen is still mounted, and reports its result in a
 * snack bar. A successful reset goes back after a short pause, while a refused one leaves the
 * stage and the fields as they were.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/hooks';
import { GradientButton } from '../../widgets/GradientButton';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import {
  AuthHeader,
  AuthPage,
  BackButton,
  Badge,
  emailField,
  RED_TEXT,
  RisingForm,
  buildField,
  buildPasswordField,
  authStyles,
} from './authWidgets';
import { AppColors } from '../../core/AppColors';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/**
 * Time between the message of success and leaving the screen.
 */
const POP_DELAY_MS = 1000;

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * Shows a result message in the snack bar, in the success colours unless `isError` is set.
 */
export function showSnack(message: string, { isError = false }: { isError?: boolean } = {}) {
  SnackBar.show(message, {
    color: isError ? SnackColors.error : SnackColors.success,
    icon: isError ? 'error-outline' : 'check-circle',
  });
}

export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const auth = useRead(AuthProvider);
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // False shows the e-mail stage, true the code and password stage. It turns true only after the
  // code request has succeeded.
  const [codeSent, setCodeSent] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  // Progress of the form's entrance from 0 to 1, passed to `RisingForm`. The ref keeps one value
  // across renders, so a keystroke does not restart the motion.
  const entry = useRef(new Animated.Value(0)).current;

  // Runs at mount and at each change of stage. The value has to go back to 0 first, otherwise a
  // second run would animate from 1 to 1 and show nothing.
  const playEntry = useCallback(() => {
    entry.setValue(0);
    Animated.timing(entry, {
      toValue: 1,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [entry]);

  useEffect(() => {
    playEntry();
    return () => entry.stopAnimation();
  }, [playEntry, entry]);

  // Asks for a code and moves to the second stage on success. The device checks only that the
  // e-mail is not blank; the text goes to the provider as typed.
  const _sendCode = async () => {
    if (email.trim() === '') {
      showSnack(t('auth.rules.emailEmpty'), { isError: true });
      return;
    }
    setLoading(true);
    const sent = await auth.requestResetCode(email);
    // The customer may leave during the request; state and snack bar are then left alone.
    if (!mounted.current) return;
    setLoading(false);
    // One general text for whatever reason the request failed.
    if (!sent) {
      showSnack(t('auth.forgot.sendFailed'), { isError: true });
      return;
    }
    setCodeSent(true);
    playEntry();
    showSnack(t('auth.forgot.sent'));
  };

  // Checks the second stage on the device first, so an incomplete form costs no request.
  const _resetPassword = async () => {
    // The code is trimmed for this check but the password is not, because spaces count as password
    // characters.
    if (code.trim() === '' || newPassword === '') {
      showSnack(t('auth.forgot.fillAll'), { isError: true });
      return;
    }
    // Counts the characters as typed: '12345' is refused, while six spaces pass.
    if (newPassword.length < 6) {
      showSnack(t('auth.forgot.passwordShort'), { isError: true });
      return;
    }
    setLoading(true);
    // `email` is still the value from the first stage; that field is not drawn in this one, so it
    // cannot have changed since the code was requested.
    const changed = await auth.resetPassword(email, code, newPassword);
    if (!mounted.current) return;
    setLoading(false);
    if (!changed) {
      showSnack(t('auth.forgot.wrongCode'), { isError: true });
      return;
    }
    showSnack(t('auth.forgot.changed'));
    await new Promise<void>((resolve) => setTimeout(resolve, POP_DELAY_MS));
    // Both checks guard the pause. If the customer has already gone back, or another screen is on
    // top, a second `goBack` would act on a screen they did not mean to leave.
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  };

  // Sends nothing itself: it returns to the first stage, where the e-mail is still filled in and
  // can be corrected before the send button asks for a new code. The typed code and password also
  // stay in state.
  const _resend = () => {
    setCodeSent(false);
    playEntry();
  };

  // Worked out on each render from `codeSent`, so the header changes together with the form and
  // follows the language.
  const title = codeSent ? t('auth.forgot.codeTitle') : t('auth.forgot.title');
  const subtitle = codeSent ? t('auth.forgot.codeSubtitle', { email }) : t('auth.forgot.subtitle');

  return (
    <AuthPage testID="forgot">
      <AuthHeader style={{ paddingTop: insets.top + 16 }}>
        <View style={styles.headerRow}>
          <BackButton onPress={() => navigation.goBack()} testID="forgot.back" />
        </View>
        <Badge icon="lock-reset" size={80} />
        <Text style={authStyles.headerTitle} accessibilityRole="header" testID="forgot.title">
          {title}
        </Text>
        <Text style={authStyles.headerLine}>{subtitle}</Text>
      </AuthHeader>

      <RisingForm entry={entry} rise={0.2}>
        {!codeSent ? (
          <>
            {buildField({
              ...emailField(),
              value: email,
              onChangeText: setEmail,
              disabled: loading,
              testID: 'forgot.email',
            })}
            <View style={styles.gap} />
            <GradientButton
              label={t('auth.forgot.send')}
              onPress={() => void _sendCode()}
              loading={loading}
              testID="forgot.send"
            />
          </>
        ) : (
          <>
            <View style={styles.notice}>
              <MaterialIcons name="mark-email-read" size={22} color={AppColors.sentIcon} />
              <Text style={styles.noticeText}>{t('auth.forgot.notice', { email })}</Text>
            </View>
            {buildField({
              value: code,
              onChangeText: setCode,
              hint: '• • • • • •',
              icon: 'dialpad',
              label: t('auth.forgot.code'),
              keyboardType: 'number-pad',
              maxLength: 6,
              disabled: loading,
              testID: 'forgot.code',
            })}
            {buildPasswordField({
              value: newPassword,
              onChangeText: setNewPassword,
              hint: t('auth.fields.passwordHint'),
              icon: 'lock-outline',
              label: t('auth.forgot.newPassword'),
              disabled: loading,
              testID: 'forgot.password',
              hidden: hidePassword,
              onToggle: () => setHidePassword((h) => !h),
              toggleTestID: 'forgot.togglePassword',
            })}
            <View style={styles.gap} />
            <GradientButton
              label={t('auth.forgot.change')}
              onPress={() => void _resetPassword()}
              loading={loading}
              testID="forgot.reset"
            />
            <Pressable
              onPress={_resend}
              disabled={loading}
              style={[styles.resend, loading && styles.resendDisabled]}
              accessibilityRole="button"
              accessibilityLabel={t('auth.forgot.resend')}
              accessibilityState={{ disabled: loading }}
              aria-disabled={loading}
              testID="forgot.resend"
            >
              <MaterialIcons name="refresh" size={18} color={RED_TEXT} />
              <Text style={styles.resendText}>{t('auth.forgot.resend')}</Text>
            </Pressable>
          </>
        )}
      </RisingForm>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 12 },
  gap: { height: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.successTint,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  noticeText: {
    color: AppColors.successText,
    fontSize: 14,
    fontWeight: '600',
    marginLeft: 10,
    flexShrink: 1,
  },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingVertical: 10,
  },
  resendDisabled: { opacity: 0.5 },
  resendText: { color: RED_TEXT, fontSize: 15, fontWeight: '700', marginLeft: 6 },
});
