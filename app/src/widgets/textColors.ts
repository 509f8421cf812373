// Text tones that keep the brand look and still read well on the light
// backgrounds (at least 4.5:1): the brand red itself is too light for small text.
export const TextColors = {
  red: '#D91E36',
  muted: '#5E5E78',
  green: '#14703D',
  dark: '#1A1A2E',
} as const;
