import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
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
import { AuthProvider } from '../../providers/AuthProvider';
import { useWatch } from '../../providers/hooks';
import { BottomSheet } from '../../widgets/BottomSheet';
import { initialsOf } from './profileFormat';
import { LockedPhoneRow, buildProfileField } from './ProfileField';
import { RoundIconButton } from './RoundIconButton';
import { PasswordDialog } from './PasswordDialog';
import { emailChangeNeedsPassword, useEditProfile } from './useEditProfile';

const C = AppColors.account;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function validateFullName(value: string): string | null {
  return value.trim() === '' ? 'Введите имя' : null;
}

/** The customer's name, e-mail and photo. */
export function EditProfileScreen() {
  const user = useWatch(AuthProvider, (s) => s.user);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { saving, uploadProgress, _saveProfile, _pickImage, _deletePhoto } = useEditProfile();
  const [fullName, setFullName] = useState(() => user?.fullName ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });
  const [photoSheet, setPhotoSheet] = useState(false);
  const [askingPassword, setAskingPassword] = useState(false);

  const save = () => {
    if (saving) return;
    const next = { name: validateFullName(fullName), email: validateOptionalEmail(email) };
    setErrors(next);
    if (next.name || next.email) return;
    if (emailChangeNeedsPassword(user?.email, email)) {
      setAskingPassword(true);
      return;
    }
    void _saveProfile(fullName, email);
  };

  const saveWithPassword = (password: string) => {
    setAskingPassword(false);
    void _saveProfile(fullName, email, password);
  };

  const _showPhotoOptions = () => setPhotoSheet(true);
  const choose = (action: () => void) => {
    setPhotoSheet(false);
    action();
  };

  return (
    <View style={styles.root} testID="editProfile.screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.barButton}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          testID="editProfile.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={C.text} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          Редактировать профиль
        </Text>
        <Pressable
          style={styles.barSave}
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Сохранить"
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="editProfile.saveTop"
        >
          {saving ? (
            <ActivityIndicator size="small" color={C.orange} />
          ) : (
            <Text style={styles.barSaveText}>Сохранить</Text>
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
                label="Фото профиля"
                testID="editProfile.camera"
              />
            </View>
            <Pressable
              style={styles.changePhoto}
              onPress={_showPhotoOptions}
              accessibilityRole="button"
              accessibilityLabel="Изменить фото"
              testID="editProfile.changePhoto"
            >
              <MaterialIcons name="edit" size={16} color={C.orangeText} />
              <Text style={styles.changePhotoText}>Изменить фото</Text>
            </Pressable>
            {uploadProgress !== null ? (
              <View style={styles.progress} testID="editProfile.uploadProgress">
                <View style={styles.progressTrack}>
                  <View
                    style={[styles.progressFill, { width: `${Math.round(uploadProgress * 100)}%` }]}
                  />
                </View>
                <Text style={styles.progressText} accessibilityLiveRegion="polite">
                  {`Загрузка фото… ${Math.round(uploadProgress * 100)}%`}
                </Text>
              </View>
            ) : null}
          </View>

          <View style={[styles.card, AppShadows.card]}>
            {buildProfileField({
              icon: 'person',
              label: 'Полное имя',
              value: fullName,
              onChangeText: setFullName,
              error: errors.name,
              maxLength: FieldLimits.fullName,
              testID: 'editProfile.fullName',
            })}
            <View style={styles.divider} />
            {buildProfileField({
              icon: 'email',
              label: 'Email',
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
            accessibilityLabel="Сохранить изменения"
            accessibilityState={{ disabled: saving, busy: saving }}
            testID="editProfile.save"
          >
            {saving ? (
              <ActivityIndicator size="small" color={C.white} />
            ) : (
              <Text style={styles.saveText}>Сохранить изменения</Text>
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
        accessibilityLabel="Фото профиля"
      >
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Фото профиля
        </Text>
        {_photoOption('photo-camera', 'Сделать фото', C.blue, AppColors.blueDeep, 'camera', () =>
          choose(() => void _pickImage('camera')),
        )}
        {_photoOption(
          'photo-library',
          'Выбрать из галереи',
          C.purple,
          AppColors.purpleDeep,
          'gallery',
          () => choose(() => void _pickImage('gallery')),
        )}
        {_photoOption('delete', 'Удалить фото', C.red, AppColors.redDeep, 'delete', () =>
          choose(_deletePhoto),
        )}
      </BottomSheet>
    </View>
  );
}

function _photoOption(
  icon: IconName,
  label: string,
  color: string,
  textColor: string,
  key: string,
  onPress: () => void,
) {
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
export default EditProfileScreen;
