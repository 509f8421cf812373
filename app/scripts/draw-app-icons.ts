// Draws the launcher icons from the notification icon's bag and the brand gradient:
// app/assets/icon.png (iOS and legacy Android, opaque), and the Android adaptive icon's
// layers, adaptive-foreground.png (the white bag inside the safe zone, also its monochrome
// layer) and adaptive-background.png (the gradient). Run after changing the shape or colours:
//   npx tsx app/scripts/draw-app-icons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { AppColors } from '../src/core/AppColors';
import { encodeRgbaPng, rasterise } from '../plugins/notificationIconRaster';
import { SHAPES } from '../plugins/notificationIconShapes';

const SIZE = 1024;
type Shape = (x: number, y: number) => boolean;

/** The shape shrunk to `share` of the square, centred. */
const centred =
  (shape: Shape, share: number): Shape =>
  (x, y) => {
    const u = (x - 0.5) / share + 0.5;
    const v = (y - 0.5) / share + 0.5;
    return u >= 0 && u <= 1 && v >= 0 && v <= 1 && shape(u, v);
  };

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The diagonal brand gradient, opaque, with the glyph (white with coverage alpha) over it. */
function gradient(glyph: Buffer | null): Buffer {
  const [from, to] = AppColors.gradients.splashBrand.map(rgb);
  const out = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const t = (x + y) / (2 * (SIZE - 1));
      const o = (y * SIZE + x) * 4;
      const a = glyph ? glyph[o + 3] / 255 : 0;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        out[o + c] = Math.round(base + (255 - base) * a);
      }
      out[o + 3] = 255;
    }
  }
  return out;
}

const dir = path.join(__dirname, '..', 'assets');
const bag = SHAPES.ic_notification as Shape;
const write = (name: string, rgba: Buffer) =>
  writeFileSync(path.join(dir, name), encodeRgbaPng(SIZE, SIZE, rgba));

write('icon.png', gradient(rasterise(centred(bag, 0.62), SIZE)));
// Android masks the adaptive layers to 72 of their 108 dp: the bag stays inside that circle.
write('adaptive-foreground.png', rasterise(centred(bag, 0.44), SIZE));
write('adaptive-background.png', gradient(null));
console.log(`Drew icon.png, adaptive-foreground.png and adaptive-background.png into ${dir}`);
