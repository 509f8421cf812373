import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { t } from '../../i18n';
import { platform, UnreadablePictureError, type ImageSource } from '../../platform';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/hooks';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';

export const PHOTO_QUALITY = 85;

export interface EditProfile {
  saving: boolean;
  /** Share of the photo sent, 0..1, while one uploads; null otherwise. */
  uploadProgress: number | null;
  /** `currentPassword` goes along when the e-mail changes (see `emailChangeNeedsPassword`). */
  _saveProfile: (fullName: string, email: string, currentPassword?: string) => Promise<void>;
  _pickImage: (source: ImageSource) => Promise<void>;
  _deletePhoto: () => void;
}

/**
 * Whether saving `typed` changes the sign-in address, so the current password has to go
 * along. An empty field keeps the address; letter case does not make another address.
 */
export function emailChangeNeedsPassword(
  current: string | null | undefined,
  typed: string,
): boolean {
  const next = typed.trim().toLowerCase();
  return next !== '' && next !== (current ?? '').trim().toLowerCase();
}

/** Saving the form and uploading a photo; one saving flag for both. */
export function useEditProfile(): EditProfile {
  const auth = useRead(AuthProvider);
  const navigation = useNavigation();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);

  const _saveProfile = useCallback(
    async (fullName: string, email: string, currentPassword?: string) => {
      setSaving(true);
      const result = await auth.updateProfile(fullName.trim(), email.trim(), currentPassword);
      if (!mounted.current) return;
      if (result.ok) {
        await auth.loadUser();
        if (!mounted.current) return;
        setSaving(false);
        navigation.goBack();
        // Shown once back, so it belongs to the screen it is read on.
        SnackBar.show(t('profile.edit.saved'), { color: SnackColors.success, durationMs: 4000 });
        return;
      }
      SnackBar.show(result.error, { color: SnackColors.error, durationMs: 4000 });
      setSaving(false);
    },
    [auth, mounted, navigation],
  );

  const _uploadPhoto = useCallback(
    async (base64: string) => {
      setSaving(true);
      setUploadProgress(0);
      const result = await auth.uploadProfilePhoto(base64, (share) => {
        if (mounted.current) setUploadProgress(share);
      });
      if (!mounted.current) return;
      if (result.ok) {
        await auth.loadUser();
        if (!mounted.current) return;
        SnackBar.show(t('profile.edit.photoSaved'), {
          color: SnackColors.success,
          durationMs: 4000,
        });
      } else {
        SnackBar.show(result.error, {
          color: SnackColors.error,
          durationMs: 4000,
        });
      }
      setUploadProgress(null);
      setSaving(false);
    },
    [auth, mounted],
  );

  const _pickImage = useCallback(
    async (source: ImageSource) => {
      let picked;
      try {
        picked = await platform().imagePicker.pickImage({ source, quality: PHOTO_QUALITY });
      } catch (error) {
        if (!mounted.current) return;
        const text = error instanceof Error ? error.message : String(error);
        // The old photo stays: nothing was sent.
        const message =
          error instanceof UnreadablePictureError
            ? text
            : t('profile.edit.pickFailed', { reason: text });
        SnackBar.show(message, {
          color: SnackColors.error,
          durationMs: 4000,
        });
        return;
      }
      if (!picked || !mounted.current) return;
      await _uploadPhoto(picked.base64);
    },
    [mounted, _uploadPhoto],
  );

  const _deletePhoto = useCallback(() => {
    SnackBar.show(t('profile.edit.deleteLater'), { durationMs: 4000 });
  }, []);

  return { saving, uploadProgress, _saveProfile, _pickImage, _deletePhoto };
}
