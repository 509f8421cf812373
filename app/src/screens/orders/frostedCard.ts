import { AppColors } from '../../core/AppColors';

/** The glass card of the order page, shared by its header cards, tracker and reference block. */
export const FROSTED_CARD = {
  backgroundColor: AppColors.glassWisp,
  borderColor: AppColors.glassFaint,
  borderWidth: 1,
  borderRadius: 20,
  padding: 16,
  marginBottom: 14,
} as const;
