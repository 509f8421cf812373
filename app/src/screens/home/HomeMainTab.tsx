import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the real screen lands.
export function HomeMainTab() {
  return (
    <View>
      <Text>HomeMainTab</Text>
    </View>
  );
}

export default HomeMainTab;
