/*
 * Pins how `pictureAt` turns a drawn width and a screen density into the `w` parameter: the
 * rounding to steps, both limits, and its place beside an existing query or fragment.
 */
import { pictureAt } from './pictures';

describe('pictureAt', () => {
  // 92 px at density 2 needs 184 pixels, which rounds up to four steps of 48, so 192; 2000 px at
  // density 2 is cut to 768.
  it.each([
    ['http://h/p/1.png', 92, 1, 'http://h/p/1.png?w=96'],
    ['http://h/p/1.png', 92, 2, 'http://h/p/1.png?w=192'],
    ['http://h/p/1.png', 92, 3, 'http://h/p/1.png?w=288'],
    ['http://h/p/1.png', 10, 1, 'http://h/p/1.png?w=48'],
    // Rounded up to the next step: never fewer pixels than the picture is drawn at.
    ['http://h/p/1.png', 60, 1, 'http://h/p/1.png?w=96'],
    ['http://h/p/1.png', 2000, 2, 'http://h/p/1.png?w=768'],
    ['http://h/p/1.png?v=2', 92, 1, 'http://h/p/1.png?v=2&w=96'],
    ['http://h/p/1.png#x', 92, 1, 'http://h/p/1.png?w=96#x'],
    ['http://h/p/1.png?w=50', 92, 2, 'http://h/p/1.png?w=50'],
  ])('%s at %d px × %d', (url, px, density, expected) => {
    expect(pictureAt(url, px, density)).toBe(expected);
  });
});
