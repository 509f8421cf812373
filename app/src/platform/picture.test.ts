/*
 * Checks that pictures are recognised by their leading bytes or by the prefix of a base64 data
 * URI, and that other input comes back as null. Byte input goes through both functions, so the
 * sniffed type and the type in the result must agree; text input goes through readPicture alone.
 */
import { readPicture, sniffPictureType } from './picture';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('pictures for notifications', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'image/gif'],
    ['WebP', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    [
      'a RIFF that is not WebP',
      bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x41, 0x56, 0x49, 0x20),
      null,
    ],
    ['an HTML page', new TextEncoder().encode('<!doctype html>'), null],
    ['a cut-off JPEG header', bytes(0xff, 0xd8), null],
    ['nothing', bytes(), null],
  ])('recognises %s', (_name, data, type) => {
    expect(sniffPictureType(data)).toBe(type);
    expect(readPicture(data)).toEqual(type ? { mimeType: type, bytes: data } : null);
  });

  it('reads base64 data URIs of pictures only', () => {
    // The pattern accepts whitespace inside the base64 and the reader strips it, so 4A, a line
    // break and AQ join to 4AAQ.
    expect(readPicture('data:image/jpg;base64,/9j/4A\nAQ')).toEqual({
      mimeType: 'image/jpeg',
      base64: '/9j/4AAQ',
    });
    expect(readPicture('data:image/png;base64,iVBORw0KGgo=')?.mimeType).toBe('image/png');
    expect(readPicture('data:text/html;base64,PGh0bWw+')).toBeNull();
    expect(readPicture('data:image/png,rawtext')).toBeNull();
    expect(readPicture('https://cdn.example/p.jpg')).toBeNull();
  });
});
