/*
 * Plays a light or medium impact through expo-haptics; createHaptics hands callers the
 * implementation typed as the Haptics interface.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export class DeviceHaptics implements Haptics {
  lightImpact(): Promise<void> {
    return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
  }

  mediumImpact(): Promise<void> {
    return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
  }
}

export function createHaptics(): Haptics {
  return new DeviceHaptics();
}
