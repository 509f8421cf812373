/*
 * Draws the assistant chat and turns its answers into navigation. The chat hook supplies the
 * messages, the input text and the waiting and typing flags; the screen renders them and hands the
 * hook _executeAction, so a button tap and a call from the hook go through the same switch. A
 * change in the messages or in the waiting flag schedules a scroll to the end, and one timer ref
 * keeps those requests from piling up. Product taps bypass the switch and open the vendor
 * directly.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { RootStackParamList } from '../../navigation/types';
import { useSnackBarRoom } from '../../widgets/SnackBar';
import { buildInput } from './AssistantInput';
import { buildMessage, buildTypingIndicator } from './AssistantMessage';
import {
  CHIPS_UNTIL_MESSAGES,
  quickActions,
  type AssistantTarget,
  type Suggestion,
} from './assistantRules';
import { useAssistantChat } from './useAssistantChat';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Wait between a scroll request and the scroll itself; requests made within it share one scroll.
 */
const SCROLL_DELAY_MS = 50;

/** The assistant chat: local answers from the keyword table, everything else from the backend. */
export function AssistantScreen() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const { t, i18n } = useTranslation();
  // Snack bars ("… добавлен") float above the message field, never over it.
  const inputRoom = useSnackBarRoom(useIsFocused());
  const list = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // The pending scroll, or null when none is scheduled. Kept in a ref because changing it must not
  // cause a render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A layout effect runs before the screen is painted, so the native header does not flash above
  // the custom bar. The language is a dependency so that switching it sets the title again.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title: t('assistant.title') });
  }, [navigation, t, i18n.language]);

  // The home screen keeps its tab; checkout is opened on top of it.
  const _navigateToCart = useCallback(() => {
    // The function form reads the stack as it is at dispatch time. The first route is reused with
    // its key, so it stays mounted, and everything above it goes, this chat included: [home,
    // assistant] becomes [home, Checkout]. Back from checkout therefore leads to home. The
    // timestamp gives each checkout a new key, hence a fresh screen.
    navigation.dispatch((state) =>
      CommonActions.reset({
        ...state,
        index: 1,
        routes: [state.routes[0], { key: `Checkout-${Date.now()}`, name: 'Checkout' }],
      }),
    );
  }, [navigation]);

  const _executeAction = useCallback(
    (target: AssistantTarget, auto: boolean) => {
      // An automatic action never stacks a screen over one the customer has opened meanwhile.
      if (auto && !navigation.isFocused()) return;
      switch (target) {
        case 'cart':
          return _navigateToCart();
        case 'orders':
          return navigation.push('/orders');
        case 'favorites':
          // Goes back to the home route already in the stack and selects its Favorites screen; a
          // push would put a second home on top of the chat.
          return navigation.popTo('/home', { screen: 'Favorites' });
        case 'promos':
          return navigation.push('PromoCodes');
        case 'addresses':
          return navigation.push('DeliveryAddresses');
        case 'settings':
          return navigation.push('Settings');
      }
    },
    [navigation, _navigateToCart],
  );

  const chat = useAssistantChat(_executeAction);
  const { messages, waiting, typing } = chat;
  // Covers both phases of an answer, the request and the typing out, and is passed to the input.
  // The typing indicator below depends on waiting alone, so it is gone once the text starts to
  // appear.
  const busy = waiting || typing;

  const _scrollToBottom = useCallback(() => {
    // A pending scroll is left to run instead of being restarted. With calls at 0, 18 and 36 ms
    // there is one scroll at about 50 ms, and a call at 54 ms starts the next. Restarting the
    // timer would put the scroll off for as long as updates kept coming.
    if (scrollTimer.current) return;
    scrollTimer.current = setTimeout(() => {
      // Cleared before scrolling: while the ref is set, the check above turns down further
      // requests.
      scrollTimer.current = null;
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  // The callback returns nothing, so React gets no cleanup from it and a pending timer survives
  // the next message. The effect also runs on mount.
  useEffect(_scrollToBottom, [messages, waiting, _scrollToBottom]);
  // Separate from the effect above, with no dependencies, so that the timer is cancelled when the
  // screen unmounts and not on each new message.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const _openVendor = (s: Suggestion) => {
    // An answer without a vendor id is read as an empty string; there is no page to open, so the
    // tap does nothing.
    if (s.vendorId === '') return;
    // An empty product id becomes undefined, which opens the vendor without pointing at a product.
    navigation.push('VendorDetails', { vendorId: s.vendorId, productId: s.id || undefined });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="assistant.screen"
    >
      <View style={[styles.bar, { paddingTop: insets.top + 6 }, AppShadows.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('assistant.back')}
          testID="assistant.back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
        <LinearGradient
          colors={AppColors.gradients.assistant}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <MaterialCommunityIcons name="robot-happy-outline" size={22} color={AppColors.onColor} />
        </LinearGradient>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {t('assistant.title')}
          </Text>
          <Text style={styles.subtitle}>{t('assistant.subtitle')}</Text>
        </View>
      </View>

      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="assistant.messages"
      >
        {messages.map((m) => (
          <React.Fragment key={m.id}>
            {buildMessage({
              message: m,
              // A tap is the customer's own choice, so it passes false and skips the focus check.
              onAction: (b) => _executeAction(b.target, false),
              onOpenProduct: _openVendor,
              onAddProduct: chat.addSuggestion,
              adding: chat.adding,
            })}
          </React.Fragment>
        ))}
        {waiting ? buildTypingIndicator() : null}
      </ScrollView>

      {messages.length < CHIPS_UNTIL_MESSAGES ? (
        <View style={styles.chips} testID="assistant.chips">
          {quickActions().map((chip, i) => (
            <Pressable
              key={chip}
              accessibilityRole="button"
              accessibilityLabel={chip}
              testID={`assistant.chip.${i}`}
              onPress={() => chat._quickAction(chip)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{chip}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {buildInput({
        value: chat.input,
        onChange: chat.setInput,
        onSend: chat._sendMessage,
        busy,
        bottomInset: insets.bottom,
        onLayout: inputRoom,
      })}
    </KeyboardAvoidingView>
  );
}

/**
 * The list takes the height left between the bar and the chips or input. The bar's zIndex keeps it
 * and its shadow above the list, which is rendered later and would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 10,
    zIndex: 1,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2,
  },
  titles: { marginLeft: 12, flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: AppColors.text },
  subtitle: { fontSize: 12, fontWeight: '600', color: AppColors.assistantOnline, marginTop: 1 },
  list: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chip: {
    backgroundColor: AppColors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.assistantTint,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: AppColors.text },
});
export default AssistantScreen;
