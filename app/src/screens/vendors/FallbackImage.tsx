import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { drawnUri, type FallbackImageProps } from './fallbackImageTypes';

/** A network picture that gives way to `fallback` without a URL or when it fails to load. */
export function FallbackImage({ uri, fallback, style, testID, size }: FallbackImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <View style={style} testID={testID ? `${testID}.fallback` : undefined}>
        {fallback}
      </View>
    );
  }
  return (
    <View style={style}>
      <Image
        source={{ uri: drawnUri(uri, size) }}
        style={{ width: '100%', height: '100%' }}
        contentFit="cover"
        // Recycled list cells must not flash the previous item's picture.
        recyclingKey={uri}
        // Decorative: the card's own label names it; an empty label is an empty alt on the web.
        accessible={false}
        accessibilityLabel=""
        testID={testID}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}
