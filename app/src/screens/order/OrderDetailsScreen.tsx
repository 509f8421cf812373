import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function OrderDetailsScreen() {
  return <PlainScreen title="Заказ" testID="orderDetails.screen" />;
}

export default OrderDetailsScreen;
