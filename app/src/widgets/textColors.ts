import { AppColors } from '../core/AppColors';

// Text tones that keep the brand look and still read well on the light
// backgrounds (at least 4.5:1): the brand red itself is too light for small text.
export const TextColors = {
  red: AppColors.primaryText,
  muted: AppColors.textSubtle,
  green: AppColors.successText,
  dark: AppColors.text,
} as const;
