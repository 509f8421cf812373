import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function CourierChatScreen() {
  return <PlainScreen title="Чат с курьером" testID="chat.screen" />;
}

export default CourierChatScreen;
