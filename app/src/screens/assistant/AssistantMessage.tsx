/*
 * Renders one chat entry: a plain bubble on the right for the customer, or an avatar with a
 * bubble, an optional action button and product cards for the assistant. An assistant message with
 * empty text shows pulsing dots inside its bubble, and the same dots serve the separate typing
 * row. The build functions are plain calls without hooks; what needs hooks lives in a component
 * such as Dot. Presses are passed up to the caller, which owns the messages and the set of
 * products being added.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { t } from '../../i18n';
import { buildProductCard } from './AssistantProductCard';
import type { Suggestion, _ActionButton } from './assistantRules';
import type { _ChatMessage } from './useAssistantChat';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

function RobotAvatar() {
  return (
    <LinearGradient
      colors={AppColors.gradients.assistant}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.avatar}
    >
      <MaterialCommunityIcons name="robot-happy-outline" size={16} color={AppColors.onColor} />
    </LinearGradient>
  );
}

export function buildMessage({
  message,
  onAction,
  onOpenProduct,
  onAddProduct,
  adding,
}: {
  message: _ChatMessage;
  onAction: (b: _ActionButton) => void;
  onOpenProduct: (s: Suggestion) => void;
  onAddProduct: (s: Suggestion) => void;
  /**
   * Ids of products whose adding is under way. Cards are matched by id, so two cards of one
   * product show the spinner together.
   */
  adding: ReadonlySet<string>;
}) {
  // The customer's messages leave here, so an action button or products on such a message would
  // not be drawn.
  if (!message.isBot) {
    return (
      <View style={[styles.row, styles.rowUser]} testID="assistant.message.user">
        <View style={[styles.bubble, styles.bubbleUser]}>
          <Text style={styles.textUser}>{message.text}</Text>
        </View>
      </View>
    );
  }
  // Empty text means typing has not begun, and the dots hold the bubble until the first characters
  // come. The button and cards appear as soon as the message carries them, so their timing is set
  // by whoever fills the message. Card keys include the position because suggestions can share an
  // id or have an empty one.
  return (
    <View style={styles.row} testID="assistant.message.bot">
      <RobotAvatar />
      <View style={styles.botColumn}>
        <View style={[styles.bubble, styles.bubbleBot, AppShadows.card]}>
          {message.text === '' ? (
            _buildInlineTypingDots()
          ) : (
            <Text style={styles.textBot} testID="assistant.message.text">
              {message.text}
            </Text>
          )}
        </View>
        {message.actionButton
          ? _buildActionButton({ button: message.actionButton, onPress: onAction })
          : null}
        {message.products.map((p, i) => (
          <React.Fragment key={`${p.id}-${i}`}>
            {buildProductCard({
              product: p,
              onOpen: onOpenProduct,
              onAdd: onAddProduct,
              adding: adding.has(p.id),
            })}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Hands the whole button back on a press; the target also forms the testID, for example
 * assistant.action.cart.
 */
function _buildActionButton({
  button,
  onPress,
}: {
  button: _ActionButton;
  onPress: (b: _ActionButton) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      testID={`assistant.action.${button.target}`}
      onPress={() => onPress(button)}
      style={styles.actionWrap}
    >
      <LinearGradient
        colors={AppColors.gradients.assistant}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.action}
      >
        <MaterialIcons name={button.icon} size={18} color={AppColors.onColor} />
        <Text style={styles.actionText}>{button.label}</Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={AppColors.onColor} />
      </LinearGradient>
    </Pressable>
  );
}

/** Dot `index` fades in once, later dots more slowly. */
function _animDot(index: number) {
  // Gives 500, 650 and 800 ms for dots 0, 1 and 2. Called through map, it takes the array's value
  // as the index, which works because the array is 0, 1, 2.
  return <Dot key={index} durationMs={500 + 150 * index} />;
}

function Dot({ durationMs }: { durationMs: number }) {
  // Held in a ref so a re-render, such as each typed step of a message, continues the fade instead
  // of restarting from 0.3.
  const opacity = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the fade when the dots give way to text before it has finished.
    return () => run.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

/**
 * The three dots are grouped as one accessible element with a spoken label, so a screen reader
 * announces typing once.
 */
function _buildInlineTypingDots() {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('assistant.typing')}
      testID="assistant.dots"
    >
      {[0, 1, 2].map(_animDot)}
    </View>
  );
}

/**
 * A row of its own for the wait before any assistant message exists; it looks like a message with
 * empty text but has its own testID.
 */
export function buildTypingIndicator() {
  return (
    <View style={styles.row} testID="assistant.typing">
      <RobotAvatar />
      <View style={[styles.bubble, styles.bubbleBot, AppShadows.card]}>
        {_buildInlineTypingDots()}
      </View>
    </View>
  );
}

/**
 * The dots row is 21 high, equal to the line height of the assistant's text, so the bubble keeps
 * its height when the first line replaces the dots. Each bubble has one tighter corner, on the
 * side of its speaker. The action button needs overflow hidden to clip its gradient to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  rowUser: { justifyContent: 'flex-end' },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 2,
  },
  botColumn: { flex: 1, alignItems: 'flex-start', maxWidth: '88%' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18, maxWidth: '100%' },
  bubbleBot: { backgroundColor: AppColors.surface, borderBottomLeftRadius: 4 },
  bubbleUser: {
    backgroundColor: AppColors.assistantViolet,
    borderBottomRightRadius: 4,
    maxWidth: '80%',
  },
  textBot: { color: AppColors.text, fontSize: 15, lineHeight: 21 },
  textUser: { color: AppColors.onColor, fontSize: 15, lineHeight: 21 },
  actionWrap: { marginTop: 8, borderRadius: 22, overflow: 'hidden' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  actionText: { color: AppColors.onColor, fontSize: 14, fontWeight: '700' },
  dots: { flexDirection: 'row', alignItems: 'center', height: 21, gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.assistantViolet },
});
