import * as Notifications from 'expo-notifications';

// Device only. Expo's handler decides how a notification shows while the app
// is in front, for the app's own local notifications and for push
// notifications alike (Firebase hands iOS presentation to it), so the push
// presentation options live here too.

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

let pushPresentation: PresentationOptions = { alert: true, badge: true, sound: true };
let installed = false;

export function setPushPresentation(options: PresentationOptions): void {
  pushPresentation = { ...options };
  installForegroundHandler();
}

function isPush(trigger: unknown): boolean {
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  );
}

export function installForegroundHandler(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const o = isPush(notification.request.trigger)
        ? pushPresentation
        : { alert: true, badge: true, sound: true };
      return {
        shouldShowBanner: o.alert,
        shouldShowList: o.alert,
        shouldPlaySound: o.sound,
        shouldSetBadge: o.badge,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
}
