// The splash screen's first frame in plain HTML and CSS for the web page
// (app/public/index.html), so the customer sees the splash while the app's code
// is still loading. It draws what SplashScreen draws, laid out the way
// react-native-web lays out views and texts, with the same motion on the
// document's clock; the splash screen takes over from it unseen.
//
// The page holds the output of `staticSplashStyle()` and `staticSplashFrame()`
// between marker comments; after a change here, rewrite them with
// `npx tsx app/scripts/write-static-splash.ts`.
import { BAG_ICON_SIZE, BAG_ICON_URL } from './bagIcon';
import { STATIC_SPLASH_ID } from './firstFrame';
import {
  SPLASH_ANIMATIONS,
  animationCss,
  keyframesCss,
  type CssAnimation,
} from './splashKeyframes';
import { GLOWS, LOADER_TRACK_WIDTH } from './splashMotion';
import { VENDOR_TYPE_BUTTONS } from '../home/vendorTypeButtons';
import { AppColors } from '../../core/AppColors';
import { SOURCE_LANGUAGE, type LanguageCode } from '../../i18n/languages';
import { common as enCommon } from '../../i18n/locales/en/common';
import { common as ruCommon } from '../../i18n/locales/ru/common';
import { common as tgCommon } from '../../i18n/locales/tg/common';
import { LANGUAGE_KEY } from '../../models/appSettings';

export const STYLE_MARKERS = ['<!-- static-splash:style -->', '<!-- /static-splash:style -->'];
export const FRAME_MARKERS = ['<!-- static-splash:frame -->', '<!-- /static-splash:frame -->'];

/** react-native-web's face for "System", the splash's texts' face. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const GLOW_RINGS = 10;

/**
 * The faces the screens after the splash draw their text in (login, home's
 * bars). Laying text out in a face for the first time costs the browser a font
 * match, tens of milliseconds on a slow phone; the page does that while the
 * splash is up, with samples nobody sees, instead of in the next screen's
 * first frame.
 */
export const FONT_SAMPLES: readonly string[] = [
  `400 15px ${SYSTEM_FONT}`,
  `600 15px ${SYSTEM_FONT}`,
  `700 15px ${SYSTEM_FONT}`,
  `800 16px ${SYSTEM_FONT}`,
  '400 16px Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  '400 11px monospace, monospace',
  '700 14px monospace, monospace',
];
/**
 * Home's first frame's words and emoji: the flag, the type strip's icons, the cards' type marks and
 * the banner's. A glyph no face of the page has is looked for through every font on the device;
 * the first emoji of a start cost home's first frame tens of milliseconds that way. Tajik's own
 * letters are there for the same reason.
 */
const SAMPLE_TEXT = `Доставка в Зарвон ғӣқӯҳҷ 12:30 🇹🇯 ${VENDOR_TYPE_BUTTONS.map((b) => b.icon).join('')} 🍽️🛒 🚀🍕☕🍔`;

const num = (n: number) => String(Math.round(n * 1000) / 1000).replace(/^-0$/, '0');

function place(p: { top?: number; right?: number; bottom?: number; left?: number }): string {
  return (['top', 'right', 'bottom', 'left'] as const)
    .filter((side) => p[side] !== undefined)
    .map((side) => `${side}:${p[side]}px`)
    .join(';');
}

/** The frame's style sheet, for the page's head. */
export function staticSplashStyle(): string {
  const id = `#${STATIC_SPLASH_ID}`;
  const A = SPLASH_ANIMATIONS;
  const named: [string, CssAnimation][] = [
    ...A.glows.map((g, i): [string, CssAnimation] => [`ss-glow-${i}`, g]),
    ['ss-logo-fade', A.logoFade],
    ['ss-logo-scale', A.logoScale],
    ['ss-fade', A.textFade],
    ['ss-slide', A.textSlide],
    ['ss-bar', A.loaderBar],
  ];
  const play = (...names: string[]) =>
    `animation:${animationCss(names.map((n) => named.find(([m]) => m === n)!))}`;
  const rules = [
    // react-native-web's view and text resets.
    `${id},${id} div{align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}`,
    `${id} .ss-t{display:inline;z-index:auto;font:14px ${SYSTEM_FONT};color:black;text-align:start;white-space:pre-wrap;overflow-wrap:break-word}`,
    `${id}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;background-color:${AppColors.splashBackground};overflow:hidden}`,
    `${id} .ss-fill{position:absolute;top:0;right:0;bottom:0;left:0}`,
    `${id} .ss-bg{background-image:linear-gradient(180deg, ${AppColors.gradients.splash.join(', ')})}`,
    ...GLOWS.map(
      (g, i) =>
        `${id} .ss-glow-${i}{position:absolute;width:${g.size}px;height:${g.size}px;pointer-events:none;${place(g.place)};${play(`ss-glow-${i}`)}}`,
    ),
    `${id} .ss-ring{position:absolute}`,
    `${id} .ss-center{flex:1 1 0%;align-items:center;justify-content:center}`,
    `${id} .ss-logo-motion{${play('ss-logo-fade', 'ss-logo-scale')}}`,
    `${id} .ss-logo{width:110px;height:110px;border-radius:55px;align-items:center;justify-content:center;box-shadow:0px 10px 40px 0px ${AppColors.splashLogoGlow};background-image:linear-gradient(135deg, ${AppColors.gradients.splashBrand.join(', ')})}`,
    `${id} .ss-icon{width:${BAG_ICON_SIZE}px;height:${BAG_ICON_SIZE}px;background-image:${BAG_ICON_URL}}`,
    `${id} .ss-text{align-items:center;margin-top:32px;${play('ss-fade', 'ss-slide')}}`,
    `${id} .ss-grad{background-clip:text;-webkit-background-clip:text;color:transparent}`,
    `${id} .ss-title{font-size:44px;font-weight:900;letter-spacing:10px;background-image:linear-gradient(90deg, ${AppColors.gradients.splashTitle.join(', ')})}`,
    `${id} .ss-subtitle{font-size:18px;font-weight:700;letter-spacing:8px;margin-top:4px;background-image:linear-gradient(90deg, ${AppColors.gradients.splashBrand.join(', ')})}`,
    `${id} .ss-tag{margin-top:18px;padding:8px 16px;border-radius:20px;background-color:${AppColors.glassWisp};border:1px solid ${AppColors.glassFaint}}`,
    `${id} .ss-tag-text{color:${AppColors.onColorBright};font-size:13px;font-weight:500}`,
    `${id} .ss-loader-wrap{margin-top:40px;${play('ss-fade')}}`,
    `${id} .ss-track{width:${LOADER_TRACK_WIDTH}px;height:4px;border-radius:2px;background-color:${AppColors.glassThin};overflow:hidden}`,
    `${id} .ss-bar{width:${num(LOADER_TRACK_WIDTH * 0.4)}px;height:4px;border-radius:2px;overflow:hidden;${play('ss-bar')}}`,
    `${id} .ss-bar-fill{background-image:linear-gradient(90deg, ${AppColors.gradients.splashBrand.join(', ')})}`,
    `${id} .ss-bottom{position:absolute;left:0;right:0;bottom:40px;align-items:center;${play('ss-fade')}}`,
    `${id} .ss-powered{color:${AppColors.onColorFaint};font-size:11px;font-weight:600;letter-spacing:4px}`,
    `${id} .ss-version{color:${AppColors.onColorHalf};font-size:11px;margin-top:6px}`,
    `${id} .ss-fonts{position:absolute;left:0;top:0;visibility:hidden;pointer-events:none}`,
    ...named.map(([name, a]) => keyframesCss(name, a.keyframes)),
  ];
  return [
    `<style id="${STATIC_SPLASH_ID}-style">`,
    ...rules.map((r) => `  ${r}`),
    '</style>',
    // Without scripts the app cannot take over: let the page's own notice show.
    `<noscript><style>${id}{display:none}</style></noscript>`,
  ].join('\n');
}

function glowMarkup(index: number): string {
  const g = GLOWS[index];
  const rings: string[] = [];
  for (let i = 0; i < GLOW_RINGS; i++) {
    const d = (g.size * (GLOW_RINGS - i)) / GLOW_RINGS;
    const offset = (g.size - d) / 2;
    rings.push(
      `<div class="ss-ring" style="width:${num(d)}px;height:${num(d)}px;border-radius:${num(d / 2)}px;left:${num(offset)}px;top:${num(offset)}px;background-color:${g.color};opacity:${num(g.opacity / GLOW_RINGS)}"></div>`,
    );
  }
  return `<div class="ss-glow-${index}" aria-hidden="true">${rings.join('')}</div>`;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The frame's words in each language; the markup carries the source language's. */
const BRAND: Record<LanguageCode, Readonly<Record<keyof typeof ruCommon.brand, string>>> = {
  ru: ruCommon.brand,
  en: enCommon.brand,
  tg: tgCommon.brand,
};
const ru = BRAND[SOURCE_LANGUAGE];

/**
 * Before the app's code runs, the page speaks the customer's language: the one stored by the
 * settings, else the browser's when the app speaks it, the source language otherwise (as the
 * app itself decides at start). It sets the page's language and title and the splash's words.
 */
function languageScript(): string[] {
  const table = JSON.stringify(BRAND).replace(/</g, '\\u003c');
  return [
    `    var words = ${table};`,
    `    var has = function (c) { return Object.prototype.hasOwnProperty.call(words, c); };`,
    `    var code = null;`,
    `    try { code = window.localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}); } catch (e) {}`,
    `    if (!has(code)) {`,
    `      code = ${JSON.stringify(SOURCE_LANGUAGE)};`,
    `      var tags = navigator.languages || [navigator.language];`,
    `      for (var i = 0; i < tags.length; i++) {`,
    `        var base = String(tags[i] || '').toLowerCase().split(/[-_]/)[0];`,
    `        if (has(base)) { code = base; break; }`,
    `      }`,
    `    }`,
    `    var w = words[code];`,
    `    document.documentElement.lang = code;`,
    `    document.title = w.appName;`,
    `    frame.setAttribute('aria-label', w.splashLabel);`,
    `    frame.querySelector('.ss-title').textContent = w.splashCity;`,
    `    frame.querySelector('.ss-subtitle').textContent = w.splashWord;`,
    `    frame.querySelector('.ss-tag-text').textContent = w.tagline;`,
  ];
}

/** The frame's markup, for the page's body, with the script that puts its animations on the document's clock. */
export function staticSplashFrame(): string {
  return [
    `<div id="${STATIC_SPLASH_ID}" data-testid="splash" aria-label="${escapeHtml(ru.splashLabel)}">`,
    '  <div class="ss-fill ss-bg"></div>',
    ...GLOWS.map((_, i) => `  ${glowMarkup(i)}`),
    '  <div class="ss-center">',
    '    <div class="ss-logo-motion"><div class="ss-logo"><div class="ss-icon"></div></div></div>',
    '    <div class="ss-text">',
    `      <div class="ss-t ss-grad ss-title" dir="auto">${escapeHtml(ru.splashCity)}</div>`,
    `      <div class="ss-t ss-grad ss-subtitle" dir="auto">${escapeHtml(ru.splashWord)}</div>`,
    `      <div class="ss-tag"><div class="ss-t ss-tag-text" dir="auto">${escapeHtml(ru.tagline)}</div></div>`,
    '    </div>',
    '    <div class="ss-loader-wrap"><div class="ss-track"><div class="ss-bar"><div class="ss-fill ss-bar-fill"></div></div></div></div>',
    '  </div>',
    '  <div class="ss-bottom">',
    '    <div class="ss-t ss-powered" dir="auto">POWERED BY DORIVAN</div>',
    '    <div class="ss-t ss-version" dir="auto">v1.0.0</div>',
    '  </div>',
    '  <template class="ss-fonts-template">',
    `    <div class="ss-fonts" aria-hidden="true">${FONT_SAMPLES.map((font) => `<div class="ss-t" style='font:${font}'>${SAMPLE_TEXT}</div>`).join('')}</div>`,
    '  </template>',
    '</div>',
    '<script>',
    `  (function () {`,
    `    var frame = document.getElementById('${STATIC_SPLASH_ID}');`,
    `    if (!frame) return;`,
    ...languageScript(),
    // Time 0 of the document's clock is the navigation; the splash screen reads the same clock.
    `    if (frame.getAnimations) frame.getAnimations({ subtree: true }).forEach(function (a) { a.startTime = 0; });`,
    // The font samples go in after the first frame, which they would only hold up.
    `    var fonts = frame.querySelector('.ss-fonts-template');`,
    `    if (fonts && window.requestAnimationFrame) requestAnimationFrame(function () {`,
    `      setTimeout(function () { frame.appendChild(fonts.content.cloneNode(true)); }, 0);`,
    `    });`,
    `  })();`,
    '</script>',
  ].join('\n');
}

/** `html` with the blocks between the markers replaced by the current frame. */
export function withStaticSplash(html: string): string {
  const put = (text: string, [open, close]: string[], block: string) => {
    const from = text.indexOf(open);
    const to = text.indexOf(close);
    if (from < 0 || to < from) throw new Error(`index.html lacks the markers ${open} … ${close}`);
    const indent = /[ \t]*$/.exec(text.slice(0, from))?.[0] ?? '';
    const body = block
      .split('\n')
      .map((line) => indent + line)
      .join('\n');
    return text.slice(0, from + open.length) + '\n' + body + '\n' + indent + text.slice(to);
  };
  return put(put(html, STYLE_MARKERS, staticSplashStyle()), FRAME_MARKERS, staticSplashFrame());
}
