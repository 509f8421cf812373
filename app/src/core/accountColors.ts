// Colours of the account screens (profile, settings, addresses, promo codes,
// favourites), by role. Small text uses the darker tones of TextColors-like
// shades so it reads at 4.5:1 on light backgrounds.
export const AccountColors = {
  headerViolet: ['#1A1540', '#2D2466'] as const,
  headerGlowRed: 'rgba(255,71,87,0.35)',
  headerGlowBlue: 'rgba(83,82,237,0.35)',
  redGradient: ['#FF4757', '#FF6B81'] as const,
  orangeGradient: ['#FF6B35', '#FF9F43'] as const,
  greenBlueGradient: ['#2ED573', '#1E90FF'] as const,
  violetBlueGradient: ['#5352ED', '#1E90FF'] as const,
  statGradient: ['#FF4757', '#5352ED'] as const,
  promoHeader: '#1A1540',
  promoSpinner: '#6C63FF',
  promoAccents: ['#6C63FF', '#FF6B35', '#00BFA5', '#E91E63', '#2196F3', '#FF9800'] as const,
  promoStubs: ['#4F46E5', '#C2410C', '#00796B', '#C2185B', '#1565C0', '#B45309'] as const,
  promoCopiedSnack: '#1A1A2E',
  page: '#F5F5FA',
  card: '#FFFFFF',
  text: '#1A1A2E',
  textMuted: '#5E5E78',
  divider: '#ECECF4',
  red: '#FF4757',
  redText: '#D91E36',
  redTint: '#FFECEE',
  green: '#2ED573',
  greenText: '#14703D',
  greenTint: '#E6FAEE',
  blue: '#1E90FF',
  blueText: '#0B5CAD',
  orange: '#FF6B35',
  orangeText: '#C2410C',
  violet: '#6C63FF',
  violetText: '#4A41D6',
  purple: '#8B5CF6',
  teal: '#00BFA5',
  blueGrey: '#607D8B',
  yellow: '#FFBE21',
  amberText: '#8A5A00',
  grey: '#9E9EB8',
  greyTint: '#F0F0F5',
  dark: '#3D3D5C',
  white: '#FFFFFF',
  whiteMuted: 'rgba(255,255,255,0.78)',
  translucentCard: 'rgba(255,255,255,0.12)',
} as const;

/** A colour at 10 % strength on white, for tinted icon tiles and pills. */
export function tint(hex: string, alpha = 0.1): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}
