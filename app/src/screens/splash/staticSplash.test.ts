/*
 * Compares the stored web page with the freshly generated splash frame, and checks the frame's
 * place among the markup the export relies on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withStaticSplash } from './staticSplash';

/**
 * Read once on loading; a missing page fails the whole suite.
 */
const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

describe('the web page', () => {
  it('holds the splash frame drawn from the splash screen’s current look and motion', () => {
    // After a change of the splash, run: npx tsx app/scripts/write-static-splash.ts
    expect(withStaticSplash(page)).toBe(page);
  });

  it('keeps what the web export fills in, with the frame outside the app’s root', () => {
    for (const placeholder of [
      '%LANG_ISO_CODE%',
      '%WEB_TITLE%',
      '</head>',
      '<div id="root"></div>',
    ])
      expect(page).toContain(placeholder);
    // The export puts its scripts before the first </body>.
    expect(page.match(/<\/body>/g)).toHaveLength(1);
    // A missing id gives −1 and fails here.
    expect(page.indexOf('id="static-splash"')).toBeGreaterThan(page.indexOf('<div id="root">'));
    expect(page.indexOf('id="static-splash"')).toBeLessThan(page.indexOf('</body>'));
    // The same test id as SplashScreen's root, so one selector finds either.
    expect(page).toMatch(/<div id="static-splash" data-testid="splash"/);
  });
});
