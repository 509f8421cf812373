import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function SettingsScreen() {
  return <PlainScreen title="Настройки" testID="settings.screen" />;
}

export default SettingsScreen;
