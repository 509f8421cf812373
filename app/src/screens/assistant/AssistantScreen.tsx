import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function AssistantScreen() {
  return <PlainScreen title="Помощник" testID="assistant.screen" />;
}

export default AssistantScreen;
