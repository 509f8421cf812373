import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export function CheckoutScreen() {
  return (
    <View>
      <Text>CheckoutScreen</Text>
    </View>
  );
}

export default CheckoutScreen;
