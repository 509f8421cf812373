// Web: the picture as a plain img element. A long list refills its cards as it scrolls, and an
// img of a new address is all the browser needs; the image component's own machinery (sizing,
// transitions, its state per source) cost a refilled card more than the card itself.
import type React from 'react';

import { FallbackFrame, type FallbackImageProps } from './fallbackFrame';

const imgStyle: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function FallbackImage(props: FallbackImageProps) {
  return (
    <FallbackFrame
      {...props}
      picture={(src, failed) => (
        <img
          // A new element per picture: a refilled card never shows the previous item's.
          key={src}
          src={src}
          alt=""
          decoding="async"
          style={imgStyle}
          data-testid={props.testID}
          onError={failed}
        />
      )}
    />
  );
}
