/*
 * Draws a row of star icons from a list of kinds and turns a whole-number rating into such a list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import type { StarKind } from './reviewFormat';
import { AppColors } from '../../core/AppColors';

export const STAR_AMBER = AppColors.ratingAmber;
const EMPTY_GREY = AppColors.starEmpty;

/** Five stars from their kinds; the label reads the rating aloud. */
export function Stars({
  kinds,
  size = 14,
  label,
  testID,
  emptyColor = EMPTY_GREY,
}: {
  /**
   * One icon is drawn per entry, so the caller decides the count; ratingKinds returns five.
   */
  kinds: readonly StarKind[];
  size?: number;
  label: string;
  testID?: string;
  /**
   * Applies to outlined stars only; full and half ones stay amber.
   */
  emptyColor?: string;
}) {
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      {kinds.map((k, i) => (
        <MaterialIcons
          key={i}
          name={k === 'full' ? 'star' : k === 'half' ? 'star-half' : 'star-border'}
          size={size}
          color={k === 'empty' ? emptyColor : STAR_AMBER}
          testID={testID ? `${testID}.${k}` : undefined}
        />
      ))}
    </View>
  );
}

/** r whole stars filled, the rest outlined (r clamped to 0..5). */
export function ratingKinds(r: number): StarKind[] {
  // 4.7 gives 4, -1 gives 0 and 9 gives 5. NaN passes through the clamp, but no index is below it,
  // so all five stars come out empty.
  const n = Math.max(0, Math.min(5, Math.trunc(r)));
  return [0, 1, 2, 3, 4].map((i) => (i < n ? 'full' : 'empty'));
}
