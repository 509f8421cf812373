/*
 * Puts the open replace-the-cart question on screen and sends the customer's choice back to the
 * module that holds it. The host copies that question into React state, and the dialog, which
 * keeps no state of its own, turns presses into its two callbacks. An answer clears the question,
 * which makes the host draw nothing, and then settles the promise the asker is waiting on. With no
 * host mounted a question would stay unanswered, and its asker would wait until a newer question
 * cancels it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { i18n } from '../../i18n';
import { quotedName } from '../../models/vendorOpening';
import {
  answerReplaceCart,
  currentReplaceCartQuestion,
  onReplaceCartQuestion,
  type ReplaceCartQuestion,
} from './replaceCartQuestion';
import { useBackToClose } from '../useBackToClose';

/** «Name», or a plain word when the record carries no name. */
const named = (name: string) => quotedName(name) || i18n.t('cart.replace.anotherVendor');

/** The question's texts in the app's language, for the dialog and its tests. */
export function replaceCartTexts(heldName: string, nextName: string) {
  // Both names go through the same fallback, so the message still reads as a whole sentence when
  // either vendor, or both, has no name.
  return {
    title: i18n.t('cart.replace.title'),
    message: i18n.t('cart.replace.message', { held: named(heldName), next: named(nextName) }),
  };
}

/** Asks before the cart's lines of one vendor give way to another vendor's product. */
export function ReplaceCartDialog({
  heldName,
  nextName,
  onReplace,
  onCancel,
}: {
  heldName: string;
  nextName: string;
  /**
   * Called by the confirm button alone; every other way out of the dialog counts as a cancel.
   */
  onReplace: () => void;
  /**
   * Reached from the backdrop, the cancel button, the modal's own close request and browser back,
   * so it must tolerate a repeated call. The host's callback does, because an id that is no longer
   * open is ignored.
   */
  onCancel: () => void;
}) {
  // Besides giving the button labels, the hook redraws the dialog when the language changes, and
  // that redraw also refreshes the title and message, which are read without the hook.
  const { t } = useTranslation();
  const { title, message } = replaceCartTexts(heldName, nextName);
  // Browser back answers cancel and leaves the sheet or screen beneath as it was.
  useBackToClose(true, onCancel);
  // The modal is visible for as long as it is mounted, so closing it means that the parent stops
  // rendering it. The backdrop is a sibling drawn before the card, not its parent, so a press on
  // the card does not cancel. The aria-labelledby and aria-describedby values must match the
  // nativeID of the title and the message.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('cart.replace.cancel')}
          testID="replaceCart.backdrop"
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby="replaceCart.title"
          aria-describedby="replaceCart.message"
          accessibilityViewIsModal
          testID="replaceCart"
        >
          <View style={styles.badge}>
            <MaterialIcons name="remove-shopping-cart" size={28} color={AppColors.primaryText} />
          </View>
          <Text style={styles.title} accessibilityRole="header" nativeID="replaceCart.title">
            {title}
          </Text>
          <Text style={styles.message} nativeID="replaceCart.message" testID="replaceCart.message">
            {message}
          </Text>
          <View style={styles.actions}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={t('cart.replace.cancel')}
              testID="replaceCart.cancel"
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{t('cart.replace.cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={onReplace}
              accessibilityRole="button"
              accessibilityLabel={t('cart.replace.confirm')}
              testID="replaceCart.replace"
              style={({ pressed }) => [styles.button, styles.replace, pressed && styles.pressed]}
            >
              <Text style={styles.replaceText}>{t('cart.replace.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the open question, if any; mounted once at the root. */
export function ReplaceCartDialogHost() {
  const [question, setQuestion] = useState<ReplaceCartQuestion | null>(currentReplaceCartQuestion);
  useEffect(() => {
    // A question asked between the first render and this effect reached no listener here, so the
    // current one is read again before subscribing.
    setQuestion(currentReplaceCartQuestion());
    // The returned unsubscribe function doubles as the effect's cleanup, so an unmounted host is
    // no longer called.
    return onReplaceCartQuestion(setQuestion);
  }, []);
  if (!question) return null;
  // Keyed by id, so a newer question mounts a fresh dialog instead of reusing the old one. Each
  // callback carries the id it was drawn with, so a late press cannot answer the question that
  // followed.
  return (
    <ReplaceCartDialog
      key={question.id}
      heldName={question.held.name}
      nextName={question.next.name}
      onReplace={() => answerReplaceCart(question.id, true)}
      onCancel={() => answerReplaceCart(question.id, false)}
    />
  );
}

/**
 * The card fills the width inside the root's padding of 24 up to its limit: 272 on a screen 320
 * wide, 360 on one 800 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { flex: 1, backgroundColor: AppColors.backdrop },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 24,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 18,
    alignItems: 'center',
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.errorTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 14,
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 22, alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: AppColors.surfaceMuted },
  replace: { backgroundColor: AppColors.primaryText },
  pressed: { opacity: 0.8 },
  cancelText: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  replaceText: { fontSize: 16, fontWeight: '800', color: AppColors.onColor },
});
