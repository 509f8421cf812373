/*
 * Takes a photo or picks one from the gallery and returns it as base64 with its URI and MIME type.
 * Cancelling gives null; a refused camera permission or a picture without base64 data throws.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { t } from '../i18n';
import {
  UnreadablePictureError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './types';

export class DeviceImagePicker implements ImagePicker {
  async pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null> {
    // Quality arrives as 0 to 100 and is passed on as 0 to 1: 85 becomes 0.85, and 150 is clamped
    // to give 1.
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      base64: true,
      quality: Math.min(100, Math.max(0, options.quality)) / 100,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      // The system gallery picker needs no permission; the camera does.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error(t('common.photo.noCamera'));
      result = await ExpoImagePicker.launchCameraAsync({
        ...pickerOptions,
        cameraType: ExpoImagePicker.CameraType.back,
      });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    }
    // A cancelled picker and an empty asset list both end as null, not as an error.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (!asset.base64) throw new UnreadablePictureError();
    return { uri: asset.uri, base64: asset.base64, mimeType: asset.mimeType ?? 'image/jpeg' };
  }
}

export function createImagePicker(): ImagePicker {
  return new DeviceImagePicker();
}
