import type React from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { useBackToClose } from './useBackToClose';

export interface SheetModalProps {
  visible: boolean;
  /** Backdrop tap and system back. */
  onDismiss: () => void;
  /** How the modal itself comes in; the sheet may animate on its own as well. */
  animationType: 'fade' | 'slide';
  /** The deeper dim is for dark sheets. */
  backdrop?: 'plain' | 'deep';
  backdropTestID?: string;
  /** The sheet's own frame: radius, colour, height, movement. */
  sheetStyle: React.ComponentProps<typeof Animated.View>['style'];
  testID?: string;
  accessibilityLabel?: string;
  children: React.ReactNode;
}

/** The modal frame every bottom sheet shares: a dimmed backdrop that closes it, and the sheet at the bottom edge. */
export function SheetModal({
  visible,
  onDismiss,
  animationType,
  backdrop = 'plain',
  backdropTestID,
  sheetStyle,
  testID,
  accessibilityLabel,
  children,
}: SheetModalProps) {
  const { t } = useTranslation();
  useBackToClose(visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          testID={backdropTestID}
        >
          <View style={backdrop === 'deep' ? styles.backdropDeep : styles.backdrop} />
        </Pressable>
        <Animated.View
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
          style={sheetStyle}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: AppColors.backdrop },
  backdropDeep: { flex: 1, backgroundColor: AppColors.backdropDeep },
});
