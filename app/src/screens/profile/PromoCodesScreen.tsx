import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function PromoCodesScreen() {
  return <PlainScreen title="Промокоды" testID="promoCodes.screen" />;
}

export default PromoCodesScreen;
