import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { platform, type ImageSource } from '../../platform';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRead } from '../../providers/hooks';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';

export const PHOTO_QUALITY = 85;

export interface EditProfile {
  saving: boolean;
  /** Share of the photo sent, 0..1, while one uploads; null otherwise. */
  uploadProgress: number | null;
  _saveProfile: (fullName: string, email: string) => Promise<void>;
  _pickImage: (source: ImageSource) => Promise<void>;
  _deletePhoto: () => void;
}

/** Saving the form and uploading a photo; one saving flag for both. */
export function useEditProfile(): EditProfile {
  const auth = useRead(AuthProvider);
  const navigation = useNavigation();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);

  const _saveProfile = useCallback(
    async (fullName: string, email: string) => {
      setSaving(true);
      const result = await auth.updateProfile(fullName.trim(), email.trim());
      if (!mounted.current) return;
      if (result.ok) {
        await auth.loadUser();
        if (!mounted.current) return;
        setSaving(false);
        navigation.goBack();
        // Shown once back, so it belongs to the screen it is read on.
        SnackBar.show('✓ Профиль обновлён', { color: SnackColors.success, durationMs: 4000 });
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
        SnackBar.show('✓ Фото обновлено', { color: SnackColors.success, durationMs: 4000 });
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
        SnackBar.show(`Ошибка выбора фото: ${text}`, {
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
    SnackBar.show('Удаление фото будет доступно в следующей версии', { durationMs: 4000 });
  }, []);

  return { saving, uploadProgress, _saveProfile, _pickImage, _deletePhoto };
}
