import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function DeliveryAddressesScreen() {
  return <PlainScreen title="Адреса доставки" testID="addresses.screen" />;
}

export default DeliveryAddressesScreen;
