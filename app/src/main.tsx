import { registerRootComponent } from 'expo';

import { registerPlatformFactory } from './platform';
import { registerAppWorker } from './platform/appWorker';
import { createRealPlatform } from './platform/real';
import { setSessionHooks } from './providers/sessionHooks';
import { NotificationService } from './services/NotificationService';
import { StartupGate, main } from './startup';
import { preloadStartScreens, ZarvonDeliveryApp } from './ZarvonDeliveryApp';

registerPlatformFactory(createRealPlatform);
// The web build keeps its page and bundles for starts without a connection.
registerAppWorker();
// A sign-in tries the notification service again when the start-up attempt did not complete.
setSessionHooks({ onSignedIn: () => NotificationService.instance.onSignedIn() });

const started = main();
// The next screen's code loads while start-up and the splash run, not after the first paint.
preloadStartScreens();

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
