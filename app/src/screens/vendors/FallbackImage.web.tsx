// Web: the picture as a plain img element. A long list refills its cards as it scrolls, and an
// img of a new address is all the browser needs; the image component's own machinery (sizing,
// transitions, its state per source) cost a refilled card more than the card itself.
import React, { useState } from 'react';
import { View } from 'react-native';

import { drawnUri, type FallbackImageProps } from './fallbackImageTypes';

const imgStyle: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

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
      <img
        // A new element per picture: a refilled card never shows the previous item's.
        key={uri}
        src={drawnUri(uri, size)}
        alt=""
        decoding="async"
        style={imgStyle}
        data-testid={testID}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}
