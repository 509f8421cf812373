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
  /** Secondary text on light pages (passes contrast on the page background). */
  textMuted: '#5C5C70',
  /** Pale red behind an error icon. */
  errorTint: '#FFE9EC',
} as const;
