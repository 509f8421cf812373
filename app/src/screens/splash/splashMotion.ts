import { AppColors } from '../../core/AppColors';
// The splash screen's motion as plain numbers and curves, shared by the screen
// and by the page's static first frame (staticSplash.ts) so the two stay alike.

export const TWO_PI = Math.PI * 2;

export const BG_LOOP_MS = 8000;
export const LOGO_MS = 1000;
export const TEXT_MS = 700;
export const LOADER_LOOP_MS = 1500;

/** The drift curves are drawn through this many straight pieces per loop. */
export const WAVE_SAMPLES = 48;

export const LOADER_TRACK_WIDTH = 48;
/** How far the loader's bar travels across the track. */
export const LOADER_TRAVEL = 0.6 * LOADER_TRACK_WIDTH;

export interface GlowMotion {
  size: number;
  color: string;
  opacity: number;
  /** The glow's resting place, in logical pixels from the screen's edges. */
  place: { top?: number; right?: number; bottom?: number; left?: number };
  /** Offsets from the resting place for the background angle θ. */
  dx: (theta: number) => number;
  dy: (theta: number) => number;
}

export const GLOWS: readonly GlowMotion[] = [
  {
    size: 200,
    color: AppColors.accentViolet,
    opacity: 0.15,
    place: { top: 80, right: -40 },
    // The right edge moves by 20·cos θ, so the box moves left by as much.
    dx: (t) => -20 * Math.cos(t),
    dy: (t) => 30 * Math.sin(t),
  },
  {
    size: 250,
    color: AppColors.accentOrange,
    opacity: 0.1,
    place: { left: -60, bottom: 100 },
    dx: (t) => 15 * Math.sin(0.5 * t),
    // The bottom edge moves up by 25·cos(0.7θ).
    dy: (t) => -25 * Math.cos(0.7 * t),
  },
  {
    size: 100,
    color: AppColors.accentMint,
    opacity: 0.08,
    place: { left: 200, top: 300 },
    dx: (t) => 10 * Math.cos(0.8 * t),
    dy: (t) => 20 * Math.sin(1.3 * t),
  },
];

/** The sample angles of one background loop, first and last included. */
export function waveAngles(): number[] {
  return Array.from({ length: WAVE_SAMPLES + 1 }, (_, i) => (TWO_PI * i) / WAVE_SAMPLES);
}

/** The elastic curve's period, as a share of the animation. */
const ELASTIC_PERIOD = 0.4;

/**
 * Elastic-out: rises past the end, swings back and settles,
 * 2^(−10t)·sin((t − p/4)·2π/p) + 1 with period p = 0.4.
 */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x grows with s on [0, 1], so halving the interval finds it.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** CSS `ease-in`, which is also the toolkit's standard ease. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
/** CSS `ease-out`: the standard ease played backwards. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * A curve as the input and output ranges of a piecewise-linear interpolation,
 * which animations run off the JavaScript thread can follow too.
 */
export function curveRange(
  curve: (t: number) => number,
  from: number,
  to: number,
  pieces: number,
  inputFrom = 0,
  inputTo = 1,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= pieces; i++) {
    const t = i / pieces;
    inputRange.push(inputFrom + (inputTo - inputFrom) * t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange };
}

export const LOGO_SCALE_FROM = 0.3;
/** How many straight pieces trace the logo's elastic scale. */
export const LOGO_SCALE_PIECES = 40;
/** The logo fades in within this share of its animation. */
export const LOGO_FADE_SHARE = 0.4;
/** Straight pieces of the eased fades and the slide. */
export const EASE_PIECES = 20;
