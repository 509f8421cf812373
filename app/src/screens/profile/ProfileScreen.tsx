import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the real screen lands.
export function ProfileScreen() {
  return (
    <View style={styles.root} testID="profile">
      <Text style={styles.title} accessibilityRole="header">
        Профиль
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5FA' },
  title: { fontSize: 20, fontWeight: '800', color: '#1A1A2E' },
});

export default ProfileScreen;
