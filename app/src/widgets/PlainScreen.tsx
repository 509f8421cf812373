/*
 * Draws a page that has only a top bar with a back button and a title, over an empty background.
 * It replaces the navigator's header with its own bar, so it must be rendered inside a navigation
 * screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../core/AppColors';

/** A titled page with a back button, for a route whose screen has not been built yet. */
export function PlainScreen({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // A layout effect runs before paint, so the navigator's header does not flash above this bar. It
  // runs again when the title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title });
  }, [navigation, title]);
  // With the navigator's header hidden, the top inset is what keeps the bar clear of the status
  // bar.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button is 44 by 44 around a 24 icon, for an easier touch target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 4, fontSize: 18, fontWeight: '700', color: AppColors.text },
});
