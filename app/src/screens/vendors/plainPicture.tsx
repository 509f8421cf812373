// For the web's plain-DOM cards: a picture as a bare img element, asked at its drawn size.
import type React from 'react';
import { useState } from 'react';

import { drawnUri } from './fallbackFrame';

/** The picture at `uri`, or `fallback` without an address or once that address has failed. */
export function PlainPicture({
  uri,
  size,
  className,
  style,
  fallback,
}: {
  uri: string | null | undefined;
  /** Its side in CSS pixels. */
  size: number;
  className?: string;
  style?: React.CSSProperties;
  fallback: React.ReactNode;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) return fallback;
  return (
    <img
      // A new element per picture: a refilled card never shows the previous item's.
      key={uri}
      className={className}
      style={style}
      src={drawnUri(uri, size)}
      width={size}
      height={size}
      decoding="async"
      alt=""
      draggable={false}
      onError={() => setFailedUri(uri)}
    />
  );
}
