import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export function VendorDetailsScreen() {
  return (
    <View>
      <Text>VendorDetailsScreen</Text>
    </View>
  );
}

export default VendorDetailsScreen;
