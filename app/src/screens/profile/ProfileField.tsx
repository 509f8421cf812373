/*
 * Supplies the rows of the profile form: an editable text field and a read-only phone line with
 * the same icon-tile layout. Neither keeps form state; values, errors and change handlers come
 * from the caller, which therefore decides when to validate. The keyboard type does more than
 * choose a keyboard, as it also switches the e-mail handling on.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors, tint } from '../../core/AppColors';
import { emailKeyboardProps } from '../../widgets/emailKeyboard';

const C = AppColors.account;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A labelled field of the profile form, with its icon tile and error line. */
export function buildProfileField({
  icon,
  label,
  value,
  onChangeText,
  error,
  keyboardType,
  maxLength,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null hides the message line and the input's error colouring; a non-empty string turns both on.
   */
  error: string | null;
  /**
   * Passing 'email-address' also brings in the shared e-mail props and turns automatic capitals
   * off. Any other value, or none, capitalises each word, which suits a name.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Enforced by the input while typing, so the caller gets no separate error for text that is too
   * long.
   */
  maxLength: number;
  /**
   * Also the base for the message's ID: 'editProfile.email' gives 'editProfile.email.error'.
   */
  testID: string;
}) {
  // This is called as a function, so its elements become part of the caller's own output and a
  // hook added here would belong to the calling component. The message sits inside the field's
  // box, which lines it up with the text rather than with the icon.
  return (
    <View style={styles.row}>
      <View style={[styles.iconTile, { backgroundColor: tint(C.orange, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={C.orange} />
      </View>
      <View style={styles.fieldBox}>
        <TextInput
          mode="flat"
          label={label}
          value={value}
          onChangeText={onChangeText}
          // The browser's e-mail field would trim an entry of spaces to nothing (read as "keep").
          {...(keyboardType === 'email-address' ? emailKeyboardProps() : { keyboardType })}
          maxLength={maxLength}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
          autoCorrect={false}
          error={!!error}
          style={styles.input}
          underlineColor="transparent"
          activeUnderlineColor={C.orange}
          textColor={C.text}
          accessibilityLabel={label}
          testID={testID}
        />
        {error ? (
          <HelperText type="error" visible testID={`${testID}.error`} style={styles.error}>
            {error}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}

/** The phone number: shown here, not edited. */
export function LockedPhoneRow({ phone }: { phone: string }) {
  // Unlike the builder above, this is mounted as a component, so it can call the translation hook
  // itself.
  const { t } = useTranslation();
  // The number is plain text with no input or press handler, and the grey tile and badge mark it
  // as fixed. Whatever string the caller passes is shown as it is, including a placeholder dash.
  return (
    <View style={styles.row}>
      <View style={[styles.iconTile, { backgroundColor: C.greyTint }]}>
        <MaterialIcons name="phone" size={20} color={C.textMuted} />
      </View>
      <View style={styles.phoneText}>
        <Text style={styles.caption}>{t('profile.edit.phone')}</Text>
        <Text style={styles.phone} testID="editProfile.phone">
          {phone}
        </Text>
      </View>
      <View style={styles.lockedBadge}>
        <Text style={styles.lockedText}>{t('profile.edit.phoneLocked')}</Text>
      </View>
    </View>
  );
}

/**
 * Both kinds of row share the 40-wide tile and the 12 margin after it, so the fields and the phone
 * number start at the same left edge. Change one margin and the other has to follow. The input's
 * own horizontal padding is zero for the same reason.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldBox: { flex: 1, marginLeft: 12 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  error: { paddingHorizontal: 0 },
  // The number keeps its line whole; the badge beside it gives way.
  phoneText: { flexGrow: 1, flexShrink: 0, marginLeft: 12 },
  caption: { fontSize: 12, color: C.textMuted },
  phone: { fontSize: 16, color: C.text, marginTop: 2 },
  // A long word in another language wraps inside the badge, leaving the number its room.
  lockedBadge: {
    flexShrink: 1,
    maxWidth: '40%',
    marginLeft: 8,
    backgroundColor: C.greyTint,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  lockedText: { fontSize: 11, color: C.textMuted, fontWeight: '600', textAlign: 'center' },
});
