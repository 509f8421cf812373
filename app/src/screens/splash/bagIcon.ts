// MaterialIcons "shopping-bag" (U+F1CC) as an SVG, traced from the icon font's
// glyph (512 units, baseline at the bottom, as drawn in a 1 em box). On the web
// the splash draws it as a picture: the page's first frame has no icon font,
// and the app loads that font only after its first draw.
const BAG_PATH =
  'M384 128L341 128Q341 104 329.5 85Q318 66 299 54.5Q280 43 256 43Q232 43 213 54.5Q194 66 182.5 85' +
  'Q171 104 171 128L128 128Q110 128 97.5 140.5Q85 153 85 171L85 427Q85 444 97.5 456.5Q110 469 128 469' +
  'L384 469Q402 469 414.5 456.5Q427 444 427 427L427 171Q427 153 414.5 140.5Q402 128 384 128Z' +
  'M213 213Q213 222 207 228.5Q201 235 192 235Q183 235 177 228.5Q171 222 171 213L171 171L213 171L213 213Z' +
  'M256 85Q274 85 286.5 97.5Q299 110 299 128L213 128Q213 110 225.5 97.5Q238 85 256 85Z' +
  'M341 213Q341 222 335 228.5Q329 235 320 235Q311 235 305 228.5Q299 222 299 213L299 171L341 171L341 213Z';

export const BAG_ICON_SIZE = 52;

/** The white bag as a CSS `url(...)` value. */
export const BAG_ICON_URL =
  'url("data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='#fff' d='${BAG_PATH}'/></svg>`,
  ) +
  '")';
