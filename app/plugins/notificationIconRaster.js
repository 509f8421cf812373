// Rasterises an icon shape (see notificationIconShapes.js) into white pixels
// whose alpha is the share of the pixel inside the shape, and writes RGBA PNGs.
'use strict';

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/**
 * Each pixel is tested on a 4 by 4 grid, so its alpha moves in steps of one sixteenth.
 */
const SAMPLES = 4;

function rasterise(shape, size) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The 0.5 puts each sample in the middle of its sub-cell: at size 24 the first one lies
          // at 0.125 / 24, about 0.0052.
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (shape(x, y)) hits++;
        }
      }
      const o = (py * size + px) * 4;
      rgba[o] = 255;
      rgba[o + 1] = 255;
      rgba[o + 2] = 255;
      // 8 hits of 16 give 127.5, rounded to 128.
      rgba[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  // XOR yields signed 32-bit numbers, so c may turn negative in the loop; the final >>> 0 makes it
  // unsigned, because writeUInt32BE throws on a negative value.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, which counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGBA PNG (colour type 6), rows unfiltered. */
function encodeRgbaPng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new RangeError('pixel data does not fit the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each row starts with one filter byte: at 24 pixels a row takes 97 bytes and the whole image
  // 2328.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { rasterise, encodeRgbaPng, crc32 };
