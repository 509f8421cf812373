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
  primary: '#FF4757',
  secondary: '#5352ED',
  background: '#F5F5FA',
  surface: '#FFFFFF',
  text: '#1A1A2E',
  error: '#FF4757',
  success: '#2ED573',
  neutral: '#3D3D5C',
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
