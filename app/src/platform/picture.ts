/** A picture given as bytes or as a data URI, reduced to what the notification adapters need. */
export interface PictureData {
  mimeType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  /** Base64 of the bytes (no prefix). */
  base64?: string;
  bytes?: Uint8Array;
}

const EXTENSIONS: Record<PictureData['mimeType'], string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function pictureExtension(mimeType: PictureData['mimeType']): string {
  return EXTENSIONS[mimeType];
}

const startsWith = (bytes: Uint8Array, sig: number[], offset = 0) =>
  bytes.length >= offset + sig.length && sig.every((b, i) => bytes[offset + i] === b);

/** The picture type by its leading bytes; null for anything else (a 404 page, say). */
export function sniffPictureType(bytes: Uint8Array): PictureData['mimeType'] | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return 'image/webp';
  }
  return null;
}

const DATA_URI = /^data:(image\/(?:jpeg|jpg|png|gif|webp));base64,([A-Za-z0-9+/=\s]+)$/i;

/** Bytes or a base64 data URI of a known picture type; null for anything else. */
export function readPicture(picture: Uint8Array | string): PictureData | null {
  if (typeof picture !== 'string') {
    const mimeType = sniffPictureType(picture);
    return mimeType ? { mimeType, bytes: picture } : null;
  }
  const m = DATA_URI.exec(picture.trim());
  if (!m) return null;
  const type = m[1].toLowerCase();
  const mimeType = (type === 'image/jpg' ? 'image/jpeg' : type) as PictureData['mimeType'];
  return { mimeType, base64: m[2].replace(/\s+/g, '') };
}
