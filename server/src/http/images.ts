import sharp from 'sharp';

import { badRequest } from './errors';

const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
/** Larger pictures are refused before they are decoded (a small file can unpack to gigabytes). */
const MAX_IMAGE_PIXELS = 50_000_000;
const UNREADABLE = 'Не удалось прочитать изображение: файл повреждён или это не фото';

/** The formats the decoder reads, by the type their first bytes name. */
const DECODED_AS: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

function sniff(b: Buffer): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (
    b.length >= 12 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return 'image/gif';
  if (
    b.length >= 12 &&
    b.toString('latin1', 4, 8) === 'ftyp' &&
    /^(heic|heix|mif1|heif)$/.test(b.toString('latin1', 8, 12))
  ) {
    return 'image/heic';
  }
  return null;
}

/**
 * A picture sent as Base64 text, bare or as a data URL. Only real pictures are kept: the type
 * comes from the bytes themselves, never from what the client claims, and the whole picture is
 * decoded (off the main thread) before it is accepted.
 */
export async function decodeImage(text: string): Promise<{ mime: string; bytes: Buffer }> {
  let b64 = text.trim();
  if (b64.startsWith('data:')) {
    const m = /^data:image\/[a-z0-9.+-]+;base64,/i.exec(b64);
    if (!m) throw badRequest('Неподдерживаемый формат изображения');
    b64 = b64.slice(m[0].length);
  }
  b64 = b64.replace(/\s+/g, '');
  if (!b64 || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(b64))
    throw badRequest('Изображение должно быть в Base64');
  if ((b64.length * 3) / 4 > MAX_IMAGE_BYTES + 4) throw badRequest('Изображение слишком большое');
  const bytes = Buffer.from(b64, 'base64');
  const mime = sniff(bytes);
  if (!mime) throw badRequest('Неподдерживаемый формат изображения');
  const format = DECODED_AS[mime];
  if (!format) throw badRequest('Поддерживаются фото JPEG, PNG, WebP и GIF');
  try {
    const image = sharp(bytes, { failOn: 'truncated', limitInputPixels: MAX_IMAGE_PIXELS });
    const meta = await image.metadata();
    if (meta.format !== format) throw new Error('format differs from its signature');
    // Statistics read every pixel: a damaged or cut-off picture fails here.
    await image.stats();
  } catch {
    throw badRequest(UNREADABLE);
  }
  return { mime, bytes };
}
