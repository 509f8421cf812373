/*
 * Lets the user resize a modal sheet by its handle and close it by pulling far enough down. The
 * height is held twice: an Animated.Value drives the layout, and a plain ref keeps the same number
 * for the gesture code to read at once. A drag notes the start height, writes both copies on each
 * move, and on release either dismisses or springs back into range. The pan handlers sit on the
 * handle area alone, which leaves touches on the children to the children.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../core/AppColors';
import { SheetModal } from '../../widgets/SheetModal';

export interface DraggableSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
  /** Heights as shares of the window. */
  initial: number;
  min: number;
  max: number;
  backgroundColor: string;
  handleColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** A modal sheet whose handle drags it between `min` and `max`; pulled further down, it closes. */
export function DraggableSheet({
  visible,
  onDismiss,
  children,
  initial,
  min,
  max,
  backgroundColor,
  handleColor = AppColors.glassBright,
  testID,
  accessibilityLabel,
}: DraggableSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Refs keep the values of the first render, so a redraw in mid-drag does not throw the sheet
  // back to its initial height.
  const height = useRef(new Animated.Value(windowHeight * initial)).current;
  const current = useRef(windowHeight * initial);
  // The memoised responder reads the callback through this ref and so calls the latest onDismiss
  // without being rebuilt.
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const responder = useMemo(() => {
    let start = 0;
    const lo = windowHeight * min;
    const hi = windowHeight * max;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        start = current.current;
      },
      onPanResponderMove: (_e, g) => {
        // Dragging down makes dy positive and the sheet shorter. In a window of 800 with min 0.5
        // and max 0.9, lo is 400 and hi 720; from 500 a pull of 200 gives 300, and the floor is
        // 240.
        const next = Math.max(lo * 0.6, Math.min(hi, start - g.dy));
        current.current = next;
        height.setValue(next);
      },
      onPanResponderRelease: () => {
        // With lo at 400, letting go at 300 closes the sheet, while 350 springs back to 400. The
        // drag floor of 0.6 lo has to lie below lo - 60 for closing to be possible, so lo must
        // exceed 150.
        if (current.current < lo - 60) {
          dismissRef.current();
          return;
        }
        const settled = Math.max(lo, Math.min(hi, current.current));
        current.current = settled;
        // The native driver cannot animate height, a layout property, so the spring runs in
        // JavaScript.
        Animated.spring(height, {
          toValue: settled,
          useNativeDriver: false,
          bounciness: 0,
        }).start();
      },
    });
  }, [windowHeight, min, max, height]);

  return (
    <SheetModal
      visible={visible}
      onDismiss={onDismiss}
      animationType="slide"
      backdrop="deep"
      sheetStyle={[styles.sheet, { backgroundColor, height, paddingBottom: insets.bottom }]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.handleArea} {...responder.panHandlers}>
        <View style={[styles.handle, { backgroundColor: handleColor }]} />
      </View>
      {children}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleArea: { paddingVertical: 10, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
