import { Image } from 'expo-image';

import { FallbackFrame, type FallbackImageProps } from './fallbackFrame';

/** A network picture that gives way to `fallback` without a URL or when it fails to load. */
export function FallbackImage(props: FallbackImageProps) {
  return (
    <FallbackFrame
      {...props}
      picture={(src, failed) => (
        <Image
          source={{ uri: src }}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          // Recycled list cells must not flash the previous item's picture.
          recyclingKey={props.uri}
          // Decorative: the card's own label names it; an empty label is an empty alt on the web.
          accessible={false}
          accessibilityLabel=""
          testID={props.testID}
          onError={failed}
        />
      )}
    />
  );
}
