/*
 * Renders the form for editing a profile and decides when a save may start, leaving the saving,
 * photo picking and photo deletion to useEditProfile. Typed text lives in local state, seeded from
 * the watched user, and goes to the hook only once both fields pass validation. If the e-mail
 * change needs a password, the save pauses, PasswordDialog opens, and its answer resumes the save
 * with the same typed values. Photo actions take a separate path through a bottom sheet and do not
 * go through the form's validation. The hook's saving flag and upload progress flow back to drive
 * the spinners, the disabled buttons and the progress bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FieldLimits } from '../../core/fieldLimits';
import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { validateOptionalEmail } from '../../core/contactRules';
import { t as translate } from '../../i18n';
import { AuthProvider } from '../../providers/AuthProvider';
import { useWatch } from '../../providers/hooks';
import { BottomSheet } from '../../widgets/BottomSheet';
import { initialsOf } from './profileFormat';
import { LockedPhoneRow, buildProfileField } from './ProfileField';
import { RoundIconButton } from './RoundIconButton';
import { PasswordDialog } from './PasswordDialog';
import { emailChangeNeedsPassword, useEditProfile } from './useEditProfile';

const C = AppColors.account;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time instead
 * of showing a missing glyph.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Returns the message to show, or null when the name is acceptable. Trimming is for the test only:
 * '   ' gives the message, while ' Ana ' gives null and is passed on with its spaces. It runs
 * outside React, so it uses the plain translate function rather than the hook. The text is
 * resolved at call time and keeps that language while it sits in the errors state.
 */
export function validateFullName(value: string): string | null {
  return value.trim() === '' ? translate('profile.edit.nameRequired') : null;
}

/** The customer's name, e-mail and photo. */
export function EditProfileScreen() {
  // May be absent, which is why the reads below use optional chaining and the phone row falls back
  // to a dash.
  const user = useWatch(AuthProvider, (s) => s.user);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // A null uploadProgress means there is no upload to show; otherwise it is a fraction that the
  // render turns into a percentage.
  const { saving, uploadProgress, _saveProfile, _pickImage, _deletePhoto } = useEditProfile();
  // The initialiser runs on the first render only, so a later change to the watched user does not
  // overwrite what is being typed. It also means that a user who arrives after mounting does not
  // fill the fields.
  const [fullName, setFullName] = useState(() => user?.fullName ?? '');
  // A missing address becomes an empty string, because the controlled input needs a string. The
  // empty field is still valid input for validateOptionalEmail's caller, which compares it with
  // the stored address later.
  const [email, setEmail] = useState(() => user?.email ?? '');
  // One message per field, null meaning no error. Both are replaced together by save, so editing a
  // field leaves its message in place until the next attempt.
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });
  const [photoSheet, setPhotoSheet] = useState(false);
  // True between a save that needs the password and the dialog's answer. Cancelling only resets
  // this flag, so the typed name and e-mail stay in the form.
  const [askingPassword, setAskingPassword] = useState(false);

  // Shared by the top bar button and the large button at the bottom. The order matters: validation
  // comes before the password question, so nobody is asked for a password for a form that would
  // then be refused.
  const save = () => {
    // Both buttons are also disabled while saving; the check here keeps the rule with the handler,
    // whatever control calls it.
    if (saving) return;
    // Both validators run before either result is looked at, so a blank name and a malformed
    // address are reported after a single press.
    const next = { name: validateFullName(fullName), email: validateOptionalEmail(email) };
    // Set even when both results are null, which is what removes the messages of an earlier failed
    // attempt.
    setErrors(next);
    if (next.name || next.email) return;
    // Compares the stored address with the typed one. When a password is needed, nothing is sent
    // yet: this call ends and saveWithPassword carries on from the dialog.
    if (emailChangeNeedsPassword(user?.email, email)) {
      setAskingPassword(true);
      return;
    }
    // Not awaited, since the outcome is not used here; progress reaches the screen through the
    // hook's saving flag. No password argument is passed on this path.
    void _saveProfile(fullName, email);
  };

  // Second half of a save that stopped for the password. The dialog closes first, so the buttons'
  // busy state is visible while the request runs. The fields are not validated again, because save
  // opens the dialog only after they have passed.
  const saveWithPassword = (password: string) => {
    setAskingPassword(false);
    void _saveProfile(fullName, email, password);
  };

  // The camera badge and the text link under the avatar both open the same sheet.
  const _showPhotoOptions = () => setPhotoSheet(true);
  // Closes the sheet before starting the action, so it is no longer requested as visible when the
  // camera, gallery or deletion step begins. Every option in the sheet goes through here, so a new
  // one should too.
  const choose = (action: () => void) => {
    setPhotoSheet(false);
    action();
  };

  // Taps marked as handled reach the buttons while the keyboard is open, so saving does not take
  // one tap to close it and another to press. The progress block tests for null rather than
  // truthiness, so an upload at 0 still shows its bar. The same rounding feeds the bar and the
  // text: 0.426 becomes 43% in both.
  return (
    <View style={styles.root} testID="editProfile.screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.barButton}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('profile.back')}
          testID="editProfile.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={C.text} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('profile.edit.title')}
        </Text>
        <Pressable
          style={styles.barSave}
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={t('profile.edit.save')}
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="editProfile.saveTop"
        >
          {saving ? (
            <ActivityIndicator size="small" color={C.orange} />
          ) : (
            <Text style={styles.barSaveText}>{t('profile.edit.save')}</Text>
          )}
        </Pressable>
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarBlock}>
            <View>
              <LinearGradient colors={AppColors.gradients.orange} style={styles.avatar}>
                <Text style={styles.initials} testID="editProfile.initials">
                  {initialsOf(user)}
                </Text>
              </LinearGradient>
              <RoundIconButton
                icon="photo-camera"
                size={16}
                color={C.white}
                style={styles.cameraBadge}
                onPress={_showPhotoOptions}
                label={t('profile.edit.photo')}
                testID="editProfile.camera"
              />
            </View>
            <Pressable
              style={styles.changePhoto}
              onPress={_showPhotoOptions}
              accessibilityRole="button"
              accessibilityLabel={t('profile.edit.changePhoto')}
              testID="editProfile.changePhoto"
            >
              <MaterialIcons name="edit" size={16} color={C.orangeText} />
              <Text style={styles.changePhotoText}>{t('profile.edit.changePhoto')}</Text>
            </Pressable>
            {uploadProgress !== null ? (
              <View style={styles.progress} testID="editProfile.uploadProgress">
                <View style={styles.progressTrack}>
                  <View
                    style={[styles.progressFill, { width: `${Math.round(uploadProgress * 100)}%` }]}
                  />
                </View>
                <Text style={styles.progressText} accessibilityLiveRegion="polite">
                  {t('profile.edit.uploading', { percent: Math.round(uploadProgress * 100) })}
                </Text>
              </View>
            ) : null}
          </View>

          <View style={[styles.card, AppShadows.card]}>
            {buildProfileField({
              icon: 'person',
              label: t('profile.edit.fullName'),
              value: fullName,
              onChangeText: setFullName,
              error: errors.name,
              maxLength: FieldLimits.fullName,
              testID: 'editProfile.fullName',
            })}
            <View style={styles.divider} />
            {buildProfileField({
              icon: 'email',
              label: t('profile.edit.email'),
              value: email,
              onChangeText: setEmail,
              error: errors.email,
              keyboardType: 'email-address',
              maxLength: FieldLimits.email,
              testID: 'editProfile.email',
            })}
            <View style={styles.divider} />
            <LockedPhoneRow phone={user ? user.phoneNumber : '—'} />
          </View>

          <Pressable
            style={[styles.saveButton, saving && styles.saveButtonBusy]}
            onPress={save}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={t('profile.edit.saveChanges')}
            accessibilityState={{ disabled: saving, busy: saving }}
            testID="editProfile.save"
          >
            {saving ? (
              <ActivityIndicator size="small" color={C.white} />
            ) : (
              <Text style={styles.saveText}>{t('profile.edit.saveChanges')}</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <PasswordDialog
        visible={askingPassword}
        onCancel={() => setAskingPassword(false)}
        onConfirm={saveWithPassword}
      />

      <BottomSheet
        visible={photoSheet}
        onDismiss={() => setPhotoSheet(false)}
        testID="editProfile.photoSheet"
        accessibilityLabel={t('profile.edit.photo')}
      >
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {t('profile.edit.photo')}
        </Text>
        {_photoOption(
          'photo-camera',
          t('profile.edit.takePhoto'),
          C.blue,
          AppColors.blueDeep,
          'camera',
          () => choose(() => void _pickImage('camera')),
        )}
        {_photoOption(
          'photo-library',
          t('profile.edit.fromGallery'),
          C.purple,
          AppColors.purpleDeep,
          'gallery',
          () => choose(() => void _pickImage('gallery')),
        )}
        {_photoOption(
          'delete',
          t('profile.edit.deletePhoto'),
          C.red,
          AppColors.redDeep,
          'delete',
          () => choose(_deletePhoto),
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * Builds one row of the photo sheet. It is called as a plain function, not mounted as a component.
 * The key argument is not a React key: it only completes the test ID, so 'camera' gives
 * 'editProfile.photo.camera'.
 */
function _photoOption(
  icon: IconName,
  label: string,
  color: string,
  textColor: string,
  key: string,
  onPress: () => void,
) {
  // One colour serves twice, at full strength for the icon and at 0.1 for the row's background,
  // while the label takes its own text colour.
  return (
    <Pressable
      style={[styles.option, { backgroundColor: tint(color, 0.1) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`editProfile.photo.${key}`}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.optionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Round shapes use half their side as radius: 100 and 50 for the avatar, 34 and 17 for the badge,
 * so the numbers must change in pairs. The badge is pinned to the wrapper around the avatar alone,
 * which keeps it on the circle's corner. The minimum width of the top save button limits how far
 * the title moves when a spinner replaces the text, and the track's hidden overflow rounds the
 * ends of the square-cornered fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  flex: { flex: 1 },
  bar: {
    backgroundColor: C.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    minHeight: 56,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '700', color: C.text },
  barSave: { minWidth: 96, height: 44, alignItems: 'center', justifyContent: 'center' },
  barSaveText: { color: C.orangeText, fontSize: 16, fontWeight: '700' },
  content: { padding: 20, paddingBottom: 40 },
  avatarBlock: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: C.white, fontSize: 36, fontWeight: '800' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.text,
    borderWidth: 3,
    borderColor: C.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePhoto: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  changePhotoText: { marginLeft: 6, color: C.orangeText, fontSize: 15, fontWeight: '700' },
  progress: { width: '70%', alignItems: 'center', marginTop: 4 },
  progressTrack: {
    width: '100%',
    height: 6,
    borderRadius: 3,
    backgroundColor: C.divider,
    overflow: 'hidden',
  },
  progressFill: { height: 6, backgroundColor: C.orange },
  progressText: { marginTop: 6, fontSize: 13, color: C.textMuted },
  card: { backgroundColor: C.card, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.divider },
  saveButton: {
    marginTop: 24,
    height: 54,
    borderRadius: 16,
    backgroundColor: C.orangeText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonBusy: { backgroundColor: C.grey },
  saveText: { color: C.white, fontSize: 17, fontWeight: '700' },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: C.text, marginBottom: 14 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    marginBottom: 10,
  },
  optionText: { marginLeft: 12, fontSize: 16, fontWeight: '600' },
});
/**
 * The same component is available as a named and as a default export, so either import style
 * works.
 */
export default EditProfileScreen;
