// The bundle-size baseline: "hello" drawn inside the same UI stack as the app
// (navigation, Paper, gestures, reanimated, sheets, lists, images, gradients, icons).
import { MaterialIcons } from '@expo/vector-icons';
import BottomSheet from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Text } from 'react-native-paper';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Hello() {
  return (
    <Animated.View style={{ flex: 1 }}>
      <LinearGradient colors={['#FF4757', '#5352ED']} style={{ height: 4 }} />
      <MaterialIcons name="home" size={24} />
      <Image source={null} style={{ width: 1, height: 1 }} />
      <FlashList data={['hello']} renderItem={({ item }) => <Text>{item}</Text>} />
      <BottomSheet snapPoints={['10%']}>
        <Text>hello</Text>
      </BottomSheet>
    </Animated.View>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Hello" component={Hello} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
