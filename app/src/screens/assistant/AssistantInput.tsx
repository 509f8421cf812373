/*
 * Draws the bar at the bottom of the assistant chat: a controlled text field beside a round send
 * button. It keeps no state, so text goes out through onChange and comes back as value, and
 * clearing the field after a send is up to the caller. The send button and the keyboard's send key
 * both end in the same onSend.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { FieldLimits } from '../../core/fieldLimits';
import { t } from '../../i18n';
import { TextColors } from '../../widgets/textColors';

/** The message field and the send button, greyed while the assistant answers. */
export function buildInput({
  value,
  onChange,
  onSend,
  busy,
  bottomInset,
  onLayout,
}: {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  /**
   * Disables the button and swaps its gradient for a flat colour. The field stays editable and its
   * keyboard key still calls onSend, so whether a message may go out at that moment is decided in
   * the caller's handler.
   */
  busy: boolean;
  /**
   * Added to the bar's own padding of 10: an inset of 34 gives 44 below the field.
   */
  bottomInset: number;
  /** Measures the bar, so snack bars float above it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={[styles.inputBar, { paddingBottom: 10 + bottomInset }]} onLayout={onLayout}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSend}
        placeholder={t('assistant.input.placeholder')}
        placeholderTextColor={TextColors.muted}
        returnKeyType="send"
        submitBehavior="submit"
        maxLength={FieldLimits.assistantMessage}
        accessibilityLabel={t('assistant.input.label')}
        testID="assistant.input"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('assistant.input.send')}
        accessibilityState={{ disabled: busy }}
        aria-disabled={busy}
        testID="assistant.send"
        disabled={busy}
        onPress={onSend}
        style={styles.send}
      >
        {busy ? (
          <View style={[styles.sendFill, { backgroundColor: AppColors.assistantIdle }]}>
            <MaterialIcons name="send" size={20} color={AppColors.onColor} />
          </View>
        ) : (
          <LinearGradient
            colors={AppColors.gradients.assistant}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.sendFill}
          >
            <MaterialIcons name="send" size={20} color={AppColors.onColor} />
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button is a 46 by 46 box with radius 23, hence a circle, and overflow hidden clips the
 * square gradient to it. Both fills share sendFill, so switching to busy moves nothing.
 */
const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  input: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.background,
    paddingHorizontal: 18,
    fontSize: 15,
    color: AppColors.text,
  },
  send: { marginLeft: 10, width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  sendFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
