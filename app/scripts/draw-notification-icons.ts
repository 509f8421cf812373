// Draws the Android notification icons (white on transparency) into
// app/assets/notification-icons/drawable-<density>/, where the app's config
// plugin takes them from. Run after changing a shape:
//   npx tsx app/scripts/draw-notification-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng, rasterise } from '../plugins/notificationIconRaster';
import { DENSITIES, SHAPES } from '../plugins/notificationIconShapes';

const out = path.join(__dirname, '..', 'assets', 'notification-icons');
for (const [density, size] of Object.entries(DENSITIES)) {
  const dir = path.join(out, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  for (const [name, shape] of Object.entries(SHAPES)) {
    writeFileSync(path.join(dir, `${name}.png`), encodeRgbaPng(size, size, rasterise(shape, size)));
  }
}
console.log(
  `Drew ${Object.keys(SHAPES).length} icons at ${Object.keys(DENSITIES).length} densities into ${out}`,
);
