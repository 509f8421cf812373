import { registerRootComponent } from 'expo';

import { registerPlatformFactory } from './platform';
import { createRealPlatform } from './platform/real';
import { setSessionHooks } from './providers/sessionHooks';
import { NotificationService } from './services/NotificationService';
import { StartupGate, main } from './startup';
import { ZarvonDeliveryApp } from './ZarvonDeliveryApp';

registerPlatformFactory(createRealPlatform);
// A sign-in tries the notification service again when the start-up attempt did not complete.
setSessionHooks({ onSignedIn: () => NotificationService.instance.onSignedIn() });

const started = main();

function App() {
  return (
    <StartupGate ready={started}>
      <ZarvonDeliveryApp />
    </StartupGate>
  );
}

// The root component is registered at once (devices require it synchronously);
// the gate keeps the application itself back until start-up has finished.
registerRootComponent(App);
