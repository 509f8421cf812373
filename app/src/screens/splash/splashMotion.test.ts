/*
 * Checks the sampled elastic curve of the logo's scale, then that the web keyframes built from it
 * keep the overshoot.
 */
import { SPLASH_ANIMATIONS } from './splashKeyframes';
import { LOGO_SCALE_FROM, LOGO_SCALE_PIECES, curveRange, elasticOut } from './splashMotion';

describe('the logo scale', () => {
  // 40 pieces give 41 points, both ends included.
  const { outputRange } = curveRange(elasticOut, LOGO_SCALE_FROM, 1, LOGO_SCALE_PIECES);

  it('grows from 0.3 straight past 1, overshoots to about 1.17 and settles at 1', () => {
    expect(outputRange[0]).toBeCloseTo(0.3, 6);
    expect(outputRange.at(-1)).toBe(1);
    const peak = Math.max(...outputRange);
    expect(peak).toBeGreaterThan(1.15);
    expect(peak).toBeLessThan(1.2);
    // Never below where it started, and it reaches the peak early.
    expect(Math.min(...outputRange)).toBeGreaterThanOrEqual(0.3);
    expect(outputRange.indexOf(peak)).toBeLessThan(LOGO_SCALE_PIECES / 4);
    // It swings back under 1 once before settling.
    expect(Math.min(...outputRange.slice(outputRange.indexOf(peak)))).toBeLessThan(1);
    // Index 36 is t = 0.9, where the swing is at most 2^(−9), about 0.002.
    expect(Math.abs(outputRange[LOGO_SCALE_PIECES - 4] - 1)).toBeLessThan(0.01);
  });

  it('is what the web keyframes play', () => {
    // A transform that does not match becomes NaN, which makes the maximum NaN and fails the test.
    const scales = Object.values(SPLASH_ANIMATIONS.logoScale.keyframes).map((k) =>
      Number(/scale\(([\d.]+)\)/.exec(String(k.transform))?.[1]),
    );
    expect(Math.max(...scales)).toBeGreaterThan(1.15);
  });
});
