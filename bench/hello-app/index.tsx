// The bundle-size baseline: "hello" drawn inside the same UI stack as the app
// (navigation, Paper, lists, images, gradients, icons).
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Hello() {
  return (
    <View style={{ flex: 1 }}>
      <LinearGradient colors={['#FF4757', '#5352ED']} style={{ height: 4 }} />
      <MaterialIcons name="home" size={24} />
      <Image source={null} style={{ width: 1, height: 1 }} />
      <FlashList data={['hello']} renderItem={({ item }) => <Text>{item}</Text>} />
    </View>
  );
}

function App() {
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Hello} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

registerRootComponent(App);
