import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { unitLabelOf } from '../../models/json';
import type { RootStackParamList } from '../../navigation/types';
import { CartProvider } from '../../providers/CartProvider';
import { useWatch } from '../../providers/hooks';
import { TextColors } from '../../widgets/textColors';
import { FallbackImage } from '../vendors/FallbackImage';
import {
  CHIPS_UNTIL_MESSAGES,
  QUICK_ACTIONS,
  type AssistantTarget,
  type Suggestion,
  type _ActionButton,
} from './assistantRules';
import { useAssistantChat, type _ChatMessage } from './useAssistantChat';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const SCROLL_DELAY_MS = 50;
const nativeDriver = Platform.OS !== 'web';

/** The assistant chat: local answers from the keyword table, everything else from the backend. */
export function AssistantScreen() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title: 'AI Помощник' });
  }, [navigation]);

  // The home screen keeps its tab; checkout is opened on top of it.
  const _navigateToCart = useCallback(() => {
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
  const busy = waiting || typing;

  const _scrollToBottom = useCallback(() => {
    if (scrollTimer.current) return;
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  useEffect(_scrollToBottom, [messages, waiting, _scrollToBottom]);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const _openVendor = (s: Suggestion) => {
    if (s.vendorId === '') return;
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
          accessibilityLabel="Назад"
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
            AI Помощник
          </Text>
          <Text style={styles.subtitle}>Поиск · Навигация · Помощь</Text>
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
            {_buildMessage({
              message: m,
              onAction: (b) => _executeAction(b.target, false),
              onOpenProduct: _openVendor,
              onAddProduct: chat.addSuggestion,
              adding: chat.adding,
            })}
          </React.Fragment>
        ))}
        {waiting ? _buildTypingIndicator() : null}
      </ScrollView>

      {messages.length < CHIPS_UNTIL_MESSAGES ? (
        <View style={styles.chips} testID="assistant.chips">
          {QUICK_ACTIONS.map((chip, i) => (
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

      {_buildInput({
        value: chat.input,
        onChange: chat.setInput,
        onSend: chat._sendMessage,
        busy,
        bottomInset: insets.bottom,
      })}
    </KeyboardAvoidingView>
  );
}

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

function _buildMessage({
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
  adding: ReadonlySet<string>;
}) {
  if (!message.isBot) {
    return (
      <View style={[styles.row, styles.rowUser]} testID="assistant.message.user">
        <View style={[styles.bubble, styles.bubbleUser]}>
          <Text style={styles.textUser}>{message.text}</Text>
        </View>
      </View>
    );
  }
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
            {_buildProductCard({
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

function _buildProductCard({
  product,
  onOpen,
  onAdd,
  adding,
}: {
  product: Suggestion;
  onOpen: (s: Suggestion) => void;
  onAdd: (s: Suggestion) => void;
  adding: boolean;
}) {
  const price = `${product.price} сом/${unitLabelOf(product.unit)}`;
  const canAdd = product.id !== '' && product.vendorId !== '';
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${price}, ${product.vendorName}`}
        testID={`assistant.product.${product.id}`}
        onPress={() => onOpen(product)}
        disabled={product.vendorId === ''}
        style={styles.cardOpen}
      />
      <View style={styles.cardRow} pointerEvents="box-none">
        <FallbackImage
          uri={product.imageUrl}
          style={styles.cardImage}
          fallback={
            <View style={styles.cardFallback}>
              <MaterialIcons name="shopping-bag" size={26} color={AppColors.assistantViolet} />
            </View>
          }
        />
        <View style={styles.cardBody} pointerEvents="none">
          <Text style={styles.cardName} numberOfLines={1}>
            {product.name}
          </Text>
          {product.description ? (
            <Text style={styles.cardDescription} numberOfLines={1}>
              {product.description}
            </Text>
          ) : null}
          <View style={styles.cardMeta}>
            <View style={styles.pricePill}>
              <Text style={styles.priceText}>{price}</Text>
            </View>
            <Text style={styles.cardVendor} numberOfLines={1}>
              {product.vendorName}
            </Text>
          </View>
        </View>
        {canAdd ? <AddToCart product={product} onAdd={onAdd} adding={adding} /> : null}
        <View style={styles.arrowBadge} pointerEvents="none">
          <MaterialIcons name="arrow-forward" size={16} color={AppColors.assistantViolet} />
        </View>
      </View>
    </View>
  );
}

/** Adds the suggestion to the cart; once there, shows how many are in it. */
function AddToCart({
  product,
  onAdd,
  adding,
}: {
  product: Suggestion;
  onAdd: (s: Suggestion) => void;
  adding: boolean;
}) {
  const inCart = useWatch(CartProvider, (c) => c.getItemQuantity(product.id));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Добавить в корзину: ${product.name}`}
      accessibilityState={{ busy: adding, disabled: adding }}
      aria-busy={adding}
      aria-disabled={adding}
      testID={`assistant.product.${product.id}.add`}
      onPress={() => onAdd(product)}
      disabled={adding}
      style={styles.addButton}
    >
      {adding ? (
        <ActivityIndicator size="small" color={AppColors.onColor} />
      ) : inCart > 0 ? (
        <Text style={styles.addCount} testID={`assistant.product.${product.id}.qty`}>
          {Math.ceil(inCart)}
        </Text>
      ) : (
        <MaterialIcons name="add-shopping-cart" size={18} color={AppColors.onColor} />
      )}
    </Pressable>
  );
}

/** Dot `index` fades in once, later dots more slowly. */
function _animDot(index: number) {
  return <Dot key={index} durationMs={500 + 150 * index} />;
}

function Dot({ durationMs }: { durationMs: number }) {
  const opacity = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

function _buildInlineTypingDots() {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Помощник печатает"
      testID="assistant.dots"
    >
      {[0, 1, 2].map(_animDot)}
    </View>
  );
}

function _buildTypingIndicator() {
  return (
    <View style={styles.row} testID="assistant.typing">
      <RobotAvatar />
      <View style={[styles.bubble, styles.bubbleBot, AppShadows.card]}>
        {_buildInlineTypingDots()}
      </View>
    </View>
  );
}

function _buildInput({
  value,
  onChange,
  onSend,
  busy,
  bottomInset,
}: {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  busy: boolean;
  bottomInset: number;
}) {
  return (
    <View style={[styles.inputBar, { paddingBottom: 10 + bottomInset }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSend}
        placeholder="Найди товар, открой заказы..."
        placeholderTextColor={TextColors.muted}
        returnKeyType="send"
        submitBehavior="submit"
        accessibilityLabel="Сообщение помощнику"
        testID="assistant.input"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Отправить"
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
  card: {
    marginTop: 8,
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    padding: 10,
  },
  cardOpen: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardImage: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  cardFallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.assistantTint,
  },
  cardBody: { flex: 1, marginHorizontal: 10 },
  cardName: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  cardDescription: { fontSize: 12, color: TextColors.muted, marginTop: 1 },
  cardMeta: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  pricePill: {
    backgroundColor: AppColors.pricePill,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  priceText: { fontSize: 12, fontWeight: '800', color: AppColors.priceText },
  cardVendor: { flex: 1, marginLeft: 6, fontSize: 12, color: TextColors.muted },
  addButton: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: AppColors.assistantViolet,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  addCount: { color: AppColors.onColor, fontSize: 14, fontWeight: '800' },
  arrowBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.assistantTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center', height: 21, gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.assistantViolet },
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

export default AssistantScreen;
