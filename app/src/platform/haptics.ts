import type { Haptics } from './types';

// Browsers have no impact feedback; a short vibration where the browser offers
// one (Android Chrome), nothing elsewhere.
function vibrate(ms: number): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    nav?.vibrate?.(ms);
  } catch {
    // Some browsers refuse without a user gesture; feedback is optional.
  }
}

export class WebHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    vibrate(10);
  }

  async mediumImpact(): Promise<void> {
    vibrate(20);
  }
}

export function createHaptics(): Haptics {
  return new WebHaptics();
}
