import { badRequest } from './errors';

const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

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
 * A picture sent as Base64 text, bare or as a data URL. Only real image bytes are kept: the type
 * comes from the bytes themselves, never from what the client claims.
 */
export function decodeImage(text: string): { mime: string; bytes: Buffer } {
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
  return { mime, bytes };
}
