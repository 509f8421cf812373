import * as ExpoImagePicker from 'expo-image-picker';

import { t } from '../i18n';
import {
  UnreadablePictureError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from './types';
import { AppColors } from '../core/AppColors';

/** Re-encodes a picture as JPEG at the given quality (0..1); null where the canvas cannot. */
async function toJpegBase64(uri: string, quality: number): Promise<string | null> {
  try {
    const img = new Image();
    img.src = uri;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx || canvas.width === 0 || canvas.height === 0) return null;
    // JPEG has no transparency; show transparent parts on white, not black.
    ctx.fillStyle = AppColors.onColor;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const dataUrl = canvas.toDataURL('image/jpeg', quality);
    const comma = dataUrl.indexOf(',');
    return dataUrl.startsWith('data:image/jpeg') && comma > 0 ? dataUrl.slice(comma + 1) : null;
  } catch {
    return null;
  }
}

/**
 * The browser's file chooser (the camera too: a file input with `capture`, which
 * desktop browsers treat as a plain chooser). Browsers hand over the file as it
 * is, so the picture is re-encoded here to honour the JPEG quality.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null> {
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      base64: true,
      quality,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await this.launch(options.source, pickerOptions);
    } catch (error) {
      // The browser's chooser lets any file through; the library refuses the rest in English.
      if (error instanceof Error && /unsupported file type/i.test(error.message)) {
        throw new Error(t('common.photo.notImage'), { cause: error });
      }
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // What the browser cannot decode (HEIC outside Safari, bytes that only begin like a
    // picture) would be shown nowhere either: refused rather than sent as it is.
    const jpeg = await toJpegBase64(asset.uri, quality);
    if (jpeg === null) throw new UnreadablePictureError();
    return { uri: asset.uri, base64: jpeg, mimeType: 'image/jpeg' };
  }

  private launch(
    source: ImageSource,
    pickerOptions: ExpoImagePicker.ImagePickerOptions,
  ): Promise<ExpoImagePicker.ImagePickerResult> {
    return source === 'camera'
      ? ExpoImagePicker.launchCameraAsync({
          ...pickerOptions,
          cameraType: ExpoImagePicker.CameraType.back,
        })
      : ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  }
}

export function createImagePicker(): ImagePicker {
  return new WebImagePicker();
}
