// What both renderers of FallbackImage share: the fallback when there is no picture or it failed,
// and the address asked at the drawn size.
import type React from 'react';
import { useState } from 'react';
import { PixelRatio, type StyleProp, type ViewStyle, View } from 'react-native';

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

/**
 * The picture drawn by `picture` (given the address to load and what to call when it fails), or
 * `fallback` without an address or once that address has failed.
 */
export function FallbackFrame({
  uri,
  fallback,
  style,
  testID,
  size,
  picture,
}: FallbackImageProps & {
  picture: (src: string, failed: () => void) => React.ReactNode;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View style={style} testID={testID ? `${testID}.fallback` : undefined}>
        {fallback}
      </View>
    );
  }
  return <View style={style}>{picture(drawnUri(uri, size), () => setFailedUri(uri))}</View>;
}
