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
    color: '#6C63FF',
    opacity: 0.15,
    place: { top: 80, right: -40 },
    // The right edge moves by 20·cos θ, so the box moves left by as much.
    dx: (t) => -20 * Math.cos(t),
    dy: (t) => 30 * Math.sin(t),
  },
  {
    size: 250,
    color: '#FF6B35',
    opacity: 0.1,
    place: { left: -60, bottom: 100 },
    dx: (t) => 15 * Math.sin(0.5 * t),
    // The bottom edge moves up by 25·cos(0.7θ).
    dy: (t) => -25 * Math.cos(0.7 * t),
  },
  {
    size: 100,
    color: '#00E676',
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

/** Elastic-out: 1 − elastic(1 − t) with elastic(t) = 1 − cos³(πt/2)·cos(πt). */
export function elasticOut(t: number): number {
  const u = 1 - t;
  return Math.pow(Math.cos((u * Math.PI) / 2), 3) * Math.cos(u * Math.PI);
}

export const LOGO_SCALE_FROM = 0.3;
/** The logo fades in within this share of its animation. */
export const LOGO_FADE_SHARE = 0.4;

/**
 * Where each of the splash's clocks stands a given time after the splash was
 * first shown: the logo runs first, the text block starts when it ends.
 */
export function splashProgress(elapsedMs: number): {
  background: number;
  logo: number;
  text: number;
  loader: number;
} {
  const t = Math.max(0, elapsedMs);
  return {
    background: (t % BG_LOOP_MS) / BG_LOOP_MS,
    logo: Math.min(1, t / LOGO_MS),
    text: Math.min(1, Math.max(0, t - LOGO_MS) / TEXT_MS),
    loader: (t % LOADER_LOOP_MS) / LOADER_LOOP_MS,
  };
}
