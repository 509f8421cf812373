import type { LocationPermission, PushPermission } from './types';

/** The shape of expo's permission answers. */
export interface ExpoPermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/** expo-notifications' answer; on iOS 0 not determined, 1 denied, 2 authorized, 3 provisional, 4 ephemeral. */
export interface ExpoNotificationPermissionAnswer extends ExpoPermissionAnswer {
  ios?: { status: number };
}

/** Not granted and the system will not ask again: refused for good. */
export function locationFromExpo(answer: ExpoPermissionAnswer): LocationPermission {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** A browser that answers "denied" will not prompt again; "prompt" can still ask. */
export function locationFromBrowser(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const IOS_PUSH: Record<number, PushPermission> = {
  0: 'notDetermined',
  1: 'denied',
  2: 'authorized',
  3: 'provisional',
  4: 'authorized',
};

export function pushFromExpo(answer: ExpoNotificationPermissionAnswer): PushPermission {
  const ios = answer.ios ? IOS_PUSH[answer.ios.status] : undefined;
  if (ios) return ios;
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

export function pushFromBrowser(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized';
  return permission === 'denied' ? 'denied' : 'notDetermined';
}
