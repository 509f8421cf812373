import React, { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../core/AppColors';
import { SheetModal } from './SheetModal';
import { NATIVE_DRIVER } from './nativeDriver';

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, system back, or a control inside the sheet. */
  onDismiss: () => void;
  children: React.ReactNode;
  /** Upper bound of the sheet's height as a share of the window; it scrolls beyond. */
  maxHeightFraction?: number;
  /** Draw the drag handle at the top (on by default). */
  handle?: boolean;
  backgroundColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** A modal sheet sized to its content, sliding up from the bottom edge. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  maxHeightFraction = 0.9,
  handle = true,
  backgroundColor = AppColors.onColor,
  testID,
  accessibilityLabel,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    const anim = Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.5, 0] });

  return (
    <SheetModal
      visible={visible}
      onDismiss={onDismiss}
      animationType="fade"
      backdropTestID={testID ? `${testID}.backdrop` : undefined}
      sheetStyle={[
        styles.sheet,
        {
          backgroundColor,
          maxHeight: height * maxHeightFraction,
          paddingBottom: Math.max(insets.bottom, 16),
          transform: [{ translateY }],
        },
      ]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {handle ? <View style={styles.handle} /> : null}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.disabledFill,
    marginBottom: 8,
  },
  content: { paddingHorizontal: 20 },
});
