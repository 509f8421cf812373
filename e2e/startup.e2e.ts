import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// Boxes and effective opacity of the splash's texts, with every animation
// stopped at the same moment of the document's clock.
async function splashAt(page: Page, rootSelector: string, atMs: number) {
  return page.evaluate(
    ([selector, at]) => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = at - Number(a.startTime ?? 0);
      }
      const root = document.querySelector(selector as string);
      if (!root) return null;
      const texts = [
        'ЗАРВОН',
        'ДОСТАВКА',
        'Еда · Магазины · Рынки · Кафе',
        'POWERED BY DORIVAN',
        'v1.0.0',
      ];
      return texts.map((text) => {
        const el = [...root.querySelectorAll('*')].find(
          (e) => e.childElementCount === 0 && e.textContent === text,
        );
        if (!el) return { text, missing: true };
        let opacity = 1;
        for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        const r = el.getBoundingClientRect();
        const round = (n: number) => Math.round(n * 10) / 10;
        return { text, box: [r.x, r.y, r.width, r.height].map(round), opacity: round(opacity) };
      });
    },
    [rootSelector, atMs] as const,
  );
}

test('the page draws the splash before the app has loaded, and the app’s splash takes over unseen', async ({
  page,
  context,
}) => {
  // Without the app's code: the page's own frame.
  const bare = await context.newPage();
  await bare.route('**/_expo/static/js/**', (route) => route.abort());
  await bare.goto('/');
  await expect(bare.getByTestId('splash')).toBeVisible();
  await expect(bare.getByText('POWERED BY DORIVAN')).toBeAttached();

  await page.goto('/');
  await expect(page.locator('#root [data-testid="splash"]')).toBeVisible();
  // One splash at a time: the frame is gone once the app draws its own.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(1);

  // Mid-way through the text block's entrance, both look the same.
  for (const at of [1300, 2200]) {
    const frame = await splashAt(bare, '#static-splash', at);
    const app = await splashAt(page, '#root [data-testid="splash"]', at);
    expect(app).toEqual(frame);
  }
  await bare.close();
});

test('opening the page, at its root or at a screen’s address, logs no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  for (const address of ['/', '/help']) {
    await page.goto(address);
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  }
  expect(errors).toEqual([]);
});
