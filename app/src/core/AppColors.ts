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
  error: '#FF4757',
  success: '#2ED573',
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
    greenButton: ['#00873A', '#006B2C'] as readonly [string, string],
    header: ['#303F9F', '#5C6BC0'] as readonly [string, string],
    amountCard: ['#1A1A2E', '#16213E'] as readonly [string, string],
    dialog: ['#1A1A2E', '#0F3460'] as readonly [string, string],
    warningTint: '#FFF3E0',
    warningText: '#8A4B00',
    bankTint: '#E8EAF6',
    indigoText: '#303F9F',
  },
  // The assistant: a violet deep enough for white text on the customer's bubbles.
  assistantViolet: '#645BF7',
  assistantGradient: ['#6C63FF', '#8B5CF6'],
  assistantTint: '#EEEDFF',
  assistantOnline: '#14703D',
  assistantIdle: '#C4C4D4',
  pricePill: '#E3F9EC',
  priceText: '#14703D',
  // Help and about.
  helpHeaderGradient: ['#1E90FF', '#6C63FF'],
  supportGradient: ['#FF4757', '#FF6B81'],
  aboutHeaderGradient: ['#4F46E5', '#8B5CF6', '#EC4899'],
  contactGradient: ['#4F46E5', '#8B5CF6'],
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
} as const;

/** Order screens: the history's status palette, the details' dark look and the chat. */
export const OrderColors = {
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
  // Details: dark background, dialog, status gradients.
  darkBackground: '#0F0F23',
  darkDialog: '#1A1A35',
  pendingGradient: ['#6C63FF', '#3B82F6'],
  kitchenGradient: ['#FFBE21', '#FF6348'],
  roadGradient: ['#00D2FF', '#6C63FF'],
  deliveredGradient: ['#2ED573', '#1E90FF'],
  cancelledGradient: ['#FF4757', '#FF6B81'],
  chatButtonGradient: ['#1E90FF', '#6C63FF'],
  payButtonGradient: ['#2ED573', '#1E90FF'],
  reviewButtonGradient: ['#FFB800', '#FF6B00'],
  // White text on both ends at AA contrast.
  reorderButtonGradient: ['#D91E36', '#A3162A'],
  reorderText: '#D91E36',
  productTileGradients: [
    ['#FF6B6B', '#FF8E53'],
    ['#6C63FF', '#3B82F6'],
    ['#2ED573', '#1E90FF'],
    ['#FFBE21', '#FF6348'],
  ],
  paid: '#2ED573',
  refunded: '#FFA502',
  cancelPink: '#FF6B81',
  red: '#FF4757',
  // Chat.
  chatOwnGradient: ['#5352ED', '#764BA2'],
  chatCourierGradient: ['#FF4757', '#FF6B81'],
  chatGreyGradient: ['#B8B8C8', '#9A9AAE'],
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
} as const;
