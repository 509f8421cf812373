import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function AboutScreen() {
  return <PlainScreen title="О приложении" testID="about.screen" />;
}

export default AboutScreen;
