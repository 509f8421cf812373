/*
 * Checks the PNG encoder, and the product pictures built on it, by decoding their bytes and
 * comparing pixels. decode walks the chunks, inflates the image data and undoes the row filter;
 * pixel then picks one RGB triple from that result, and near compares it with an expected gradient
 * colour.
 */
import zlib from 'node:zlib';

import { productPng } from '../src/domain/pictures';
import { encodePng } from '../src/domain/png';

const crc32 = (bytes: Uint8Array) => zlib.crc32(bytes);

/** Reads back what encodePng writes: size and pixels, checking every chunk's CRC. */
function decode(png: Buffer): { width: number; height: number; rgb: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    // The CRC covers the chunk's type and data but not its length, so the range starts four bytes
    // into the chunk and stops where the stored CRC begins.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Eight bits per channel, RGB without alpha, no interlacing. The three-bytes-per-pixel
      // stride below depends on this.
      expect([...data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    expect(row[0]).toBe(1);
    for (let i = 0; i < stride; i++) {
      // Undoes the Sub filter: a byte is stored as its difference from the same channel one pixel
      // to the left, modulo 256. Red going from 255 to 0 is stored as 1, and 255 + 1 = 256 is
      // masked back to 0. The first pixel has no left neighbour, so it adds 0.
      rgb[y * stride + i] = (row[1 + i] + (i >= 3 ? rgb[y * stride + i - 3] : 0)) & 0xff;
    }
  }
  return { width, height, rgb };
}

function pixel(p: { width: number; rgb: Buffer }, x: number, y: number): number[] {
  const o = (y * p.width + x) * 3;
  return [...p.rgb.subarray(o, o + 3)];
}

/** The soft white circles only ever lighten the gradient beneath them, and not by much. */
const near = (got: number[], want: number[]) =>
  got.every((v, i) => v >= want[i] && v - want[i] <= 60);

describe('PNG pictures', () => {
  it('encodes pixels losslessly, with wrap-around in the row filter', () => {
    const rgb = Uint8Array.from([
      255, 0, 10, 0, 255, 200, 7, 7, 7, 1, 2, 3, 250, 251, 252, 0, 0, 0,
    ]);
    const back = decode(encodePng(3, 2, rgb));
    expect(back).toMatchObject({ width: 3, height: 2 });
    expect([...back.rgb]).toEqual([...rgb]);
  });

  // A zero width is refused, and so is a 2 × 2 picture with 11 bytes, one short of 2 × 2 × 3 = 12.
  it.each([
    [0, 1, 0],
    [2, 2, 11],
  ])('refuses a %i × %i picture with %i bytes', (w, h, n) => {
    expect(() => encodePng(w, h, new Uint8Array(n))).toThrow(RangeError);
  });

  it('draws a product in its vendor colours, different for each product', () => {
    const subject = {
      id: 'p-1',
      name: 'Эспрессо',
      emoji: '☕',
      colorA: '#8B5CF6',
      colorB: '#A78BFA',
    };
    const a = decode(productPng(subject, 64));
    expect(a).toMatchObject({ width: 64, height: 64 });
    // The top-left corner is the first colour, the bottom-right the second (no circle there).
    const corner = (x: number, y: number) => pixel(a, x, y);
    expect(near(corner(0, 0), [0x8b, 0x5c, 0xf6])).toBe(true);
    expect(near(corner(63, 63), [0xa7, 0x8b, 0xfa])).toBe(true);
    // The plate in the middle is lighter than the plain gradient.
    const mid = corner(32, 32);
    // Halfway between the reds 0x8b (139) and 0xa7 (167) is 153, so a value above 0x9a (154) shows
    // the plate was drawn.
    expect(mid[0]).toBeGreaterThan(0x9a);
    // Only the id differs here, so it alone must change the drawing, while equal input must give
    // identical bytes.
    expect(productPng({ ...subject, id: 'p-2' }, 64).equals(productPng(subject, 64))).toBe(false);
    expect(productPng(subject, 64).equals(productPng(subject, 64))).toBe(true);
  });

  it('falls back to neutral colours when a vendor colour is not #RRGGBB', () => {
    const odd = decode(
      productPng({ id: 'x', name: 'x', emoji: '', colorA: 'red', colorB: '#12345' }, 16),
    );
    // A colour name and a five-digit hex value both fail the format, so each corner shows its own
    // fallback colour.
    expect(near(pixel(odd, 0, 0), [83, 82, 237])).toBe(true);
    expect(near(pixel(odd, 15, 15), [47, 53, 66])).toBe(true);
  });
});
