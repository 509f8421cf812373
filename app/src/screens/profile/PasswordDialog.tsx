/*
 * Collects a password in a modal dialog and hands it to the parent, without checking whether it is
 * correct. The parent owns visibility: the dialog reports a cancel or a confirmed password and
 * stays open until the visible prop changes. Its own state covers just the typed text, the
 * empty-field message and whether the characters are masked, and is reset at each opening.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { AppColors } from '../../core/AppColors';
import { eyeToggle } from '../auth/authWidgets';

const C = AppColors.account;

/** Asks for the current password before the sign-in address changes. */
export function PasswordDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Called by the Cancel button and also when the dialog is dismissed, so both count as the same
   * answer.
   */
  onCancel: () => void;
  /**
   * Receives a non-empty password exactly as typed, with no trimming.
   */
  onConfirm: (password: string) => void;
}) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [hidden, setHidden] = useState(true);

  // Each opening starts empty: a password is never kept longer than one attempt.
  useEffect(() => {
    // The effect also runs when the dialog closes; this return limits the reset to openings. The
    // component stays mounted between them, so without the reset an old message or an unmasked
    // field would reappear.
    if (!visible) return;
    setPassword('');
    setError(null);
    setHidden(true);
  }, [visible]);

  // Used by the Confirm button and by the keyboard's submit key, so neither can get past the empty
  // check.
  const confirm = () => {
    // Compared without trimming, because spaces can be part of a password: '' is refused here,
    // while ' ' is passed on.
    if (password === '') {
      setError(t('profile.password.required'));
      return;
    }
    // The dialog does not close itself at this point; the parent does so in its handler.
    onConfirm(password);
  };

  // The Portal draws the dialog above the rest of the screen, wherever this component sits in the
  // tree, so a scroll view or clipped parent does not cut it off.
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onCancel}
        style={styles.dialog}
        testID="editProfile.passwordDialog"
      >
        <Dialog.Title style={styles.title} accessibilityRole="header">
          {t('profile.password.title')}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{t('profile.password.text')}</Text>
          <TextInput
            mode="outlined"
            label={t('profile.password.label')}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // Typing removes the message at once, since it describes only an empty field.
              setError(null);
            }}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            onSubmitEditing={confirm}
            error={!!error}
            outlineColor={C.divider}
            activeOutlineColor={C.orange}
            textColor={C.text}
            style={styles.input}
            accessibilityLabel={t('profile.password.label')}
            testID="editProfile.passwordDialog.input"
            right={eyeToggle({
              hidden,
              // The updater form flips the latest value, so two quick presses return to the
              // starting state.
              onToggle: () => setHidden((h) => !h),
              testID: 'editProfile.passwordDialog.toggle',
            })}
          />
          {error ? (
            <HelperText type="error" visible testID="editProfile.passwordDialog.error">
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onCancel}
            textColor={C.textMuted}
            accessibilityLabel={t('profile.password.cancel')}
            testID="editProfile.passwordDialog.cancel"
          >
            {t('profile.password.cancel')}
          </Button>
          <Button
            onPress={confirm}
            textColor={C.orangeText}
            accessibilityLabel={t('profile.password.confirm')}
            testID="editProfile.passwordDialog.confirm"
          >
            {t('profile.password.confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: C.card, borderRadius: 24 },
  title: { color: C.text, fontWeight: '800' },
  text: { color: C.textMuted, fontSize: 15, marginBottom: 12 },
  input: { backgroundColor: C.card },
});
