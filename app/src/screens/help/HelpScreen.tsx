import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function HelpScreen() {
  return <PlainScreen title="Помощь" testID="help.screen" />;
}

export default HelpScreen;
