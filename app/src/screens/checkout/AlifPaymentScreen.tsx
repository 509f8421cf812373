import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function AlifPaymentScreen() {
  return <PlainScreen title="Оплата" testID="payment.screen" />;
}

export default AlifPaymentScreen;
