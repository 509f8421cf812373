import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

// Replaced by the real start-up sequence.
function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>DORIVAN Доставка</Text>
    </View>
  );
}

registerRootComponent(Placeholder);
