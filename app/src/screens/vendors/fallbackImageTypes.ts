import type React from 'react';
import { PixelRatio, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAt } from '../../core/pictures';

export interface FallbackImageProps {
  uri: string | null | undefined;
  fallback: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The side it is drawn at, in CSS pixels: the picture is then asked at that size. */
  size?: number;
}

/** The address to load: a network picture asked at the drawn size when that is known. */
export function drawnUri(uri: string, size: number | undefined): string {
  return size && /^https?:\/\//.test(uri) ? pictureAt(uri, size, PixelRatio.get()) : uri;
}
