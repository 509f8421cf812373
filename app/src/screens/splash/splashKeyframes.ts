// The splash's motion as CSS animations, for the web: the page's first frame
// (staticSplash.ts) and the splash screen there both play these, on the
// compositor and on the document's clock, so the two cannot drift apart.
import {
  BG_LOOP_MS,
  GLOWS,
  LOADER_LOOP_MS,
  LOADER_TRAVEL,
  LOGO_FADE_SHARE,
  LOGO_MS,
  LOGO_SCALE_FROM,
  LOGO_SCALE_PIECES,
  TEXT_MS,
  curveRange,
  elasticOut,
  waveAngles,
} from './splashMotion';

/** Keyframes as react-native-web takes them: stop → declarations in camel case. */
export type Keyframes = Record<string, Record<string, string | number>>;

export interface CssAnimation {
  keyframes: Keyframes;
  durationMs: number;
  delayMs: number;
  timing: string;
  iterations: number | 'infinite';
}

const num = (n: number) => String(Math.round(n * 1000) / 1000).replace(/^-0$/, '0');
const stop = (f: number) => `${num(f * 100)}%`;

function glow(index: number): CssAnimation {
  const g = GLOWS[index];
  const angles = waveAngles();
  const keyframes: Keyframes = {};
  angles.forEach((theta, i) => {
    keyframes[stop(i / (angles.length - 1))] = {
      transform: `translateX(${num(g.dx(theta))}px) translateY(${num(g.dy(theta))}px)`,
    };
  });
  return {
    keyframes,
    durationMs: BG_LOOP_MS,
    delayMs: 0,
    timing: 'linear',
    iterations: 'infinite',
  };
}

function logoScale(): CssAnimation {
  const { inputRange, outputRange } = curveRange(elasticOut, LOGO_SCALE_FROM, 1, LOGO_SCALE_PIECES);
  const keyframes: Keyframes = {};
  inputRange.forEach((t, i) => {
    keyframes[stop(t)] = { transform: `scale(${num(outputRange[i])})` };
  });
  return { keyframes, durationMs: LOGO_MS, delayMs: 0, timing: 'linear', iterations: 1 };
}

/** The text block and what fades with it start when the logo has finished. */
const afterLogo = { durationMs: TEXT_MS, delayMs: LOGO_MS, iterations: 1 } as const;

export const SPLASH_ANIMATIONS: {
  glows: CssAnimation[];
  logoFade: CssAnimation;
  logoScale: CssAnimation;
  textFade: CssAnimation;
  textSlide: CssAnimation;
  loaderBar: CssAnimation;
} = {
  glows: GLOWS.map((_, i) => glow(i)),
  logoFade: {
    keyframes: {
      '0%': { opacity: 0, animationTimingFunction: 'ease-in' },
      [stop(LOGO_FADE_SHARE)]: { opacity: 1 },
      '100%': { opacity: 1 },
    },
    durationMs: LOGO_MS,
    delayMs: 0,
    timing: 'linear',
    iterations: 1,
  },
  logoScale: logoScale(),
  textFade: {
    keyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    timing: 'ease-out',
    ...afterLogo,
  },
  // Half the block's own height below its place: percent of its own box.
  textSlide: {
    keyframes: {
      '0%': { transform: 'translateY(50%)' },
      '100%': { transform: 'translateY(0%)' },
    },
    // 1 − (1 − t)³ exactly.
    timing: 'cubic-bezier(0.333333, 1, 0.666667, 1)',
    ...afterLogo,
  },
  loaderBar: {
    keyframes: {
      '0%': { transform: 'translateX(0px)' },
      '100%': { transform: `translateX(${num(LOADER_TRAVEL)}px)` },
    },
    durationMs: LOADER_LOOP_MS,
    delayMs: 0,
    timing: 'linear',
    iterations: 'infinite',
  },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** `@keyframes name{…}` for a style sheet. */
export function keyframesCss(name: string, keyframes: Keyframes): string {
  const stops = Object.entries(keyframes).map(
    ([at, decl]) =>
      `${at}{${Object.entries(decl)
        .map(([k, v]) => `${kebab(k)}:${v}`)
        .join(';')}}`,
  );
  return `@keyframes ${name}{${stops.join('')}}`;
}

/** The `animation` shorthand of one or more animations named `names`. */
export function animationCss(entries: [string, CssAnimation][]): string {
  return entries
    .map(([name, a]) => `${name} ${a.durationMs}ms ${a.timing} ${a.delayMs}ms ${a.iterations} both`)
    .join(',');
}

/** The same animations as react-native-web style properties (web only). */
export function animationStyle(animations: CssAnimation[]): Record<string, unknown> {
  return {
    animationKeyframes: animations.map((a) => a.keyframes),
    animationDuration: animations.map((a) => `${a.durationMs}ms`).join(','),
    animationDelay: animations.map((a) => `${a.delayMs}ms`).join(','),
    animationTimingFunction: animations.map((a) => a.timing).join(','),
    animationIterationCount: animations.map((a) => String(a.iterations)).join(','),
    animationFillMode: 'both',
  };
}
