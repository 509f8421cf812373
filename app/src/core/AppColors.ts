// Colours that belong to a vendor type; the type is compared exactly.
const accents: Record<string, string> = {
  restaurant: '#FF4757',
  cafe: '#8B5CF6',
  fast_food: '#FF6348',
  grocery_store: '#2ED573',
  market: '#1E90FF',
  bakery: '#FFBE21',
};

const gradients: Record<string, readonly [string, string]> = {
  restaurant: ['#FF4757', '#FF6B81'],
  cafe: ['#8B5CF6', '#A78BFA'],
  fast_food: ['#FF6348', '#FFBE21'],
  grocery_store: ['#2ED573', '#1E90FF'],
  market: ['#1E90FF', '#5352ED'],
  bakery: ['#FFBE21', '#FF6348'],
};

// The accent deepened until small text on white reads at 4.5:1 or better.
const accentTexts: Record<string, string> = {
  restaurant: '#D91E36',
  cafe: '#6D3FE0',
  fast_food: '#C4361C',
  grocery_store: '#14703D',
  market: '#0A62C2',
  bakery: '#8F5F00',
};

const fallbackAccent = '#5352ED';
const fallbackGradient: readonly [string, string] = ['#5352ED', '#2F3542'];

export const AppColors = {
  vendorAccent(type: string): string {
    return Object.prototype.hasOwnProperty.call(accents, type) ? accents[type] : fallbackAccent;
  },
  vendorGradient(type: string): readonly [string, string] {
    return Object.prototype.hasOwnProperty.call(gradients, type)
      ? gradients[type]
      : fallbackGradient;
  },
  /** The vendor accent for small text on white. */
  vendorAccentText(type: string): string {
    return Object.prototype.hasOwnProperty.call(accentTexts, type)
      ? accentTexts[type]
      : fallbackAccent;
  },
  primary: '#FF4757',
  // A slim dark strip: readable over any screen, not alarming.
  offlineBanner: '#3D3D5C',
  offlineBannerText: '#FFFFFF',
  // Red text on white with AA contrast (the brand red is too light for small text).
  recentSearchAction: '#D91E36',
  secondary: '#5352ED',
  background: '#F5F5FA',
  surface: '#FFFFFF',
  text: '#1A1A2E',
  // Deep enough for white text (snack bars, badges) at 4.5:1 or better.
  error: '#D91E36',
  success: '#1A7F45',
  neutral: '#3D3D5C',
  /** Checkout and card-transfer payment. */
  checkout: {
    textMuted: '#5E5E78',
    border: '#E6E6F0',
    inputFill: '#F7F7FB',
    placingGrey: '#D4D4E8',
    deleteTint: '#FFE8EB',
    deleteIcon: '#D91E36',
    discountText: '#14703D',
    promoApplied: '#2ED573',
    errorText: '#C8102E',
    switchOff: '#D0D0DE',
  },
  payment: {
    green: '#00C853',
    greenText: '#14703D',
    greenTint: '#E8F8EF',
    warningTint: '#FFF3E0',
    warningText: '#8A4B00',
    bankTint: '#E8EAF6',
    indigoText: '#303F9F',
  },
  // The assistant: a violet deep enough for white text on the customer's bubbles.
  assistantViolet: '#645BF7',
  assistantTint: '#EEEDFF',
  assistantOnline: '#14703D',
  assistantIdle: '#C4C4D4',
  pricePill: '#E3F9EC',
  priceText: '#14703D',
  // Help and about.
  featureTint: '#FFECEE',
  /** Translucent white on the gradients: tiles, badges, secondary buttons. */
  glass: 'rgba(255,255,255,0.22)',
  onGradient: '#FFFFFF',
  faqAccent: {
    order: '#FF4757',
    delivery: '#2ED573',
    tracking: '#FF6348',
    cancel: '#FF4757',
    payment: '#8B5CF6',
    support: '#1E90FF',
  },
  /** Secondary text on light pages (passes contrast on the page background). */
  textMuted: '#5C5C70',
  /** Pale red behind an error icon. */
  errorTint: '#FFE9EC',
  /** Shared roles: text on coloured fills, quiet text, fields, overlays. */
  onColor: '#FFFFFF',
  onColorStrong: 'rgba(255,255,255,0.85)',
  onColorSoft: 'rgba(255,255,255,0.75)',
  onColorMuted: 'rgba(255,255,255,0.7)',
  onColorFaint: 'rgba(255,255,255,0.55)',
  glassBright: 'rgba(255,255,255,0.3)',
  glassStrong: 'rgba(255,255,255,0.25)',
  glassSoft: 'rgba(255,255,255,0.2)',
  glassLight: 'rgba(255,255,255,0.15)',
  glassFaint: 'rgba(255,255,255,0.12)',
  glassTrace: 'rgba(255,255,255,0.06)',
  shadeFaint: 'rgba(0,0,0,0.18)',
  shadeLight: 'rgba(0,0,0,0.22)',
  shade: 'rgba(0,0,0,0.25)',
  backdrop: 'rgba(0,0,0,0.45)',
  storyBackdrop: 'rgba(0,0,0,0.85)',
  /** The first-launch tips' card and skip pill: opaque, so the home beneath never shows through the text. */
  tipCard: '#1A1A35',
  tipPill: '#33334F',
  black: '#000000',
  primaryText: '#D91E36',
  successText: '#14703D',
  successTint: 'rgba(46,213,115,0.12)',
  confirmGreen: '#00C853',
  confirmGreenBorder: 'rgba(0,200,83,0.25)',
  textSubtle: '#5E5E78',
  textFaint: '#6E6E80',
  iconIdle: '#8E8EA9',
  placeholder: '#AEAEC0',
  sentIcon: '#1E9E57',
  primaryGlow: 'rgba(255,71,87,0.45)',
  cardShadow: 'rgba(26,26,46,0.08)',
  divider: '#E4E4EE',
  surfaceMuted: '#F1F1F6',
  inputBorder: '#E0E0EA',
  inputDisabledFill: '#F0F0F8',
  disabledFill: '#D4D4E8',
  ratingAmber: '#FFBE21',
  starEmpty: '#C8C8D8',
  avatarGrey: '#B8B8C8',
  accentOrange: '#FF6B35',
  accentAmber: '#FF9800',
  accentViolet: '#6C63FF',
  accentTeal: '#00BFA5',
  accentBlue: '#2196F3',
  accentPink: '#E91E63',
  accentGreen: '#4CAF50',
  accentPurple: '#9C27B0',
  accentSky: '#1E90FF',
  /** Deep tones for small text on the pale option tiles. */
  blueDeep: '#0A4F96',
  purpleDeep: '#5B2DB8',
  redDeep: '#B0142B',
  /** Home, search, splash and the order screens. */
  accentCoral: '#FF6348',
  accentLavender: '#8B5CF6',
  accentTangerine: '#FF9500',
  accentMint: '#00E676',
  fieldFill: '#F0F0F5',
  surfaceSoft: '#F7F7FB',
  dividerSoft: '#ECECF4',
  secondaryTint: '#EEEEFD',
  // Secondary red and violet deepened for text on white.
  secondaryText: '#4341D8',
  primaryButton: '#D42A3F',
  iconMuted: '#8A8A9E',
  // Placeholder text in the search field, dark enough to read.
  placeholderText: '#767690',
  imageBox: '#EEEEF3',
  bannerRed: '#E8384F',
  openText: '#138A48',
  closedText: '#D63031',
  chipActive: '#5B5FFF',
  chipActiveGlow: 'rgba(91, 95, 255, 0.45)',
  favoriteTint: '#FFE5E8',
  tabInactive: '#6E6E8A',
  tabBarShadow: 'rgba(83, 82, 237, 0.08)',
  primaryFocusGlow: 'rgba(255, 71, 87, 0.18)',
  successWash: 'rgba(46, 213, 115, 0.1)',
  successWashBorder: 'rgba(46, 213, 115, 0.3)',
  successWashFaint: 'rgba(46, 213, 115, 0.08)',
  onColorBright: 'rgba(255,255,255,0.8)',
  onColorDim: 'rgba(255,255,255,0.6)',
  onColorHalf: 'rgba(255,255,255,0.5)',
  glassMist: 'rgba(255,255,255,0.18)',
  glassMid: 'rgba(255,255,255,0.14)',
  glassThin: 'rgba(255,255,255,0.1)',
  glassWisp: 'rgba(255,255,255,0.08)',
  shadeMid: 'rgba(0,0,0,0.28)',
  shadeStrong: 'rgba(0,0,0,0.3)',
  splashBackground: '#0A0A1A',
  splashLogoGlow: 'rgba(108, 99, 255, 0.45)',
  /** The promo strip's card fills, in turn. */
  promoCards: ['#6C63FF', '#FF6B35', '#00BFA5', '#E91E63', '#2196F3'] as const,
  /** Gradients of the shared widgets and the account, auth and favourites screens. */
  gradients: {
    primary: ['#FF4757', '#FF6B81'] as const,
    primaryDeep: ['#D91E36', '#E8445A'] as const,
    authHeader: ['#1A1A2E', '#16213E', '#0F3460'] as const,
    rating: ['#FFBE21', '#FF9500'] as const,
    greenBlue: ['#2ED573', '#1E90FF'] as const,
    violetBlue: ['#5352ED', '#1E90FF'] as const,
    successDeep: ['#14703D', '#0B5CAD'] as const,
    successIndigo: ['#14703D', '#1565C0'] as const,
    storyOrange: ['#FF6B35', '#FF8C42'] as const,
    storyViolet: ['#6C63FF', '#8B7FFF'] as const,
    storyTeal: ['#00BFA5', '#00E676'] as const,
    storyAmber: ['#FF9800', '#FFC107'] as const,
    storyPink: ['#E91E63', '#FF5252'] as const,
    storyBlue: ['#2196F3', '#42A5F5'] as const,
    assistant: ['#6C63FF', '#8B5CF6'] as const,
    helpHeader: ['#1E90FF', '#6C63FF'] as const,
    aboutHeader: ['#4F46E5', '#8B5CF6', '#EC4899'] as const,
    contact: ['#4F46E5', '#8B5CF6'] as const,
    accountHeader: ['#1A1540', '#2D2466'] as const,
    orange: ['#FF6B35', '#FF9F43'] as const,
    stat: ['#FF4757', '#5352ED'] as const,
    paymentGreen: ['#00873A', '#006B2C'] as const,
    paymentHeader: ['#303F9F', '#5C6BC0'] as const,
    paymentAmount: ['#1A1A2E', '#16213E'] as const,
    paymentDialog: ['#1A1A2E', '#0F3460'] as const,
    homeBanner: ['#1A1A2E', '#2F3160'] as const,
    homePromo: ['#E8384F', '#E8590C'] as const,
    homeEmpty: ['#1A1A2E', '#16213E'] as const,
    splash: ['#0A0A1A', '#1A1A3E', '#0F0F2D'] as const,
    splashBrand: ['#6C63FF', '#FF6B35'] as const,
    splashTitle: ['#FFFFFF', '#6C63FF', '#FFFFFF'] as const,
    orderPending: ['#6C63FF', '#3B82F6'] as const,
    orderKitchen: ['#FFBE21', '#FF6348'] as const,
    orderRoad: ['#00D2FF', '#6C63FF'] as const,
    orderDelivered: ['#2ED573', '#1E90FF'] as const,
    orderCancelled: ['#FF4757', '#FF6B81'] as const,
    orderChatButton: ['#1E90FF', '#6C63FF'] as const,
    orderPayButton: ['#2ED573', '#1E90FF'] as const,
    orderReviewButton: ['#FFB800', '#FF6B00'] as const,
    // White text on both ends at AA contrast.
    orderReorderButton: ['#D91E36', '#A3162A'] as const,
    orderProductTiles: [
      ['#FF6B6B', '#FF8E53'],
      ['#6C63FF', '#3B82F6'],
      ['#2ED573', '#1E90FF'],
      ['#FFBE21', '#FF6348'],
    ] as const,
    // Chat.
    chatOwn: ['#5352ED', '#764BA2'] as const,
    chatCourier: ['#FF4757', '#FF6B81'] as const,
    chatGrey: ['#B8B8C8', '#9A9AAE'] as const,
  },
  /** Order screens: the history's status palette, the details' dark look and the chat. */
  order: {
    // History list: status hues, and darker tones of them for text on light tints.
    listGreen: '#4CAF50',
    listRed: '#F44336',
    listBlue: '#2196F3',
    listOrange: '#FF9800',
    listGrey: '#9E9E9E',
    listGreenText: '#2E7D32',
    listRedText: '#C62828',
    listBlueText: '#1565C0',
    listOrangeText: '#A84300',
    listGreyText: '#616161',
    accent: '#FF6B35',
    accentText: '#C2410C',
    purple: '#8B5CF6',
    cardBox: '#F5F5FA',
    // Details: dark background and dialog.
    darkBackground: '#0F0F23',
    darkDialog: '#1A1A35',
    reorderText: '#D91E36',
    paid: '#2ED573',
    refunded: '#FFA502',
    cancelPink: '#FF6B81',
    red: '#FF4757',
    // Chat.
    chatViolet: '#5352ED',
    chatOnline: '#2ED573',
    chatOnlineText: '#14703D',
    chatBanner: '#FFBE21',
    chatBannerText: '#7A5200',
    chatReadTick: '#69F0AE',
    chatBackground: '#F5F5FA',
    starAmber: '#FFBE21',
    starGrey: '#C8C8D8',
    reminder: '#FFA502',
    inputBorder: '#E0E0EA',
    loadingBar: '#9A9AAE',
    pictureBox: '#F0F0F5',
  },
  /**
   * The account screens (profile, settings, addresses, promo codes, favourites).
   * Small text uses the darker tones so it reads at 4.5:1 on light backgrounds.
   */
  account: {
    headerGlowRed: 'rgba(255,71,87,0.35)',
    headerGlowBlue: 'rgba(83,82,237,0.35)',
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
  },
  /** The vendor page: quiet fills and lines, the schedule's open/closed states, the dark product sheet. */
  controlFill: '#F0F0F5',
  hairline: '#E8E8F0',
  primaryTint: '#FF47571A',
  onColorBrighter: 'rgba(255,255,255,0.9)',
  onColorQuiet: 'rgba(255,255,255,0.65)',
  glassBadge: 'rgba(255,255,255,0.28)',
  glassDim: 'rgba(255,255,255,0.08)',
  shadeMedium: 'rgba(0,0,0,0.35)',
  backdropDeep: 'rgba(0,0,0,0.55)',
  schedule: {
    open: '#2ED573',
    openText: '#138A48',
    openTint: '#2ED5731F',
    todayTint: '#2ED57314',
    closed: '#9A9AAE',
    closedTint: '#EEEEF3',
  },
  productSheet: {
    background: '#0F0F23',
    available: '#0F7A3E',
    unavailable: '#C0262D',
    fresh: '#FF6348',
    time: '#1E90FF',
    unit: '#2ED573',
    delivery: '#8B5CF6',
    heartOn: 'rgba(255,71,87,0.18)',
    ratingTint: 'rgba(255,190,33,0.18)',
  },
} as const;

const channels = (hex: string) => {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const toHex = (values: number[]) =>
  `#${values
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** A #RRGGBB colour with an alpha suffix: tint(AppColors.primary, 0.1) → "#FF47571A". */
export function tint(hex: string, alpha = 0.1): string {
  const a = Math.round(Math.max(0, Math.min(1, alpha)) * 255);
  return `${hex.slice(0, 7)}${toHex([a]).slice(1)}`;
}

/** A lighter tone of a #RRGGBB colour (mixed with white), for text on a dark background. */
export function lighten(hex: string, amount = 0.4): string {
  return toHex(channels(hex).map((v) => v + (255 - v) * amount));
}

/** A darker shade of a bright accent for small text on light backgrounds; the hue is kept. */
export function darken(hex: string, factor = 0.62): string {
  return toHex(channels(hex).map((v) => v * factor));
}
