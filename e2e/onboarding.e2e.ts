import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  openLogin,
  settled,
  signIn,
  test,
} from './support/fixtures';

async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * How a text reads against what is drawn behind it, pixel by pixel: the text is made
 * transparent and its box photographed. `contrast` is the lowest ratio of the text's own
 * colour, blended the way the browser blends it, against any pixel of that picture;
 * `clutter` the ratio between the lightest and the darkest of those pixels (1 on a plain
 * surface, more where the screen beneath shows through). Axe cannot tell: the tips lie
 * over the home, not inside it, so it finds no background for them.
 */
async function legibility(
  page: Page,
  text: Locator,
): Promise<{ contrast: number; clutter: number }> {
  const color = await text.evaluate((el) => getComputedStyle(el).color);
  await text.evaluate((el) => ((el as HTMLElement).style.color = 'transparent'));
  const behind = (await text.screenshot()).toString('base64');
  await text.evaluate((el) => ((el as HTMLElement).style.color = ''));
  return page.evaluate(
    async ({ png, color }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (x: number, y: number, z: number) =>
        0.2126 * linear(x) + 0.7152 * linear(y) + 0.0722 * linear(z);
      const ratio = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
      let contrast = Infinity;
      let [darkest, lightest] = [1, 0];
      for (let i = 0; i < pixels.length; i += 4) {
        const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        const fore = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
        const back = luminance(br, bg, bb);
        contrast = Math.min(contrast, ratio(fore, back));
        darkest = Math.min(darkest, back);
        lightest = Math.max(lightest, back);
      }
      return { contrast, clutter: ratio(lightest, darkest) };
    },
    { png: behind, color },
  );
}

const TEXTS = [
  'onboarding.title',
  'onboarding.text',
  'onboarding.position',
  'onboarding.skip.text',
];

test('every first-launch tip is read on a plain surface, at 4.5:1 or more', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const tour = page.getByTestId('onboarding');
  await expect(tour).toBeVisible();
  // Home is drawn under the tips: what they would be read against.
  await expect(page.getByTestId('home.city')).toBeAttached({ timeout: 15_000 });
  const position = page.getByTestId('onboarding.position');
  for (let i = 1; i <= 8; i++) {
    await expect(position).toHaveText(`${i} из 8`);
    await settled(tour);
    if (i === 1) await shot(page, 'tips-1');
    for (const id of TEXTS) {
      const { contrast, clutter } = await legibility(page, page.getByTestId(id));
      expect(contrast, `tip ${i}, ${id}: contrast`).toBeGreaterThanOrEqual(4.5);
      // Nothing of the home beneath shows through behind the words (the icon's own glow may).
      expect(clutter, `tip ${i}, ${id}: what shows behind`).toBeLessThan(1.25);
    }
    if (i < 8) await page.getByTestId('onboarding.next').click();
  }
});
