/*
 * Collects the delivery details for the cart, checks them, sends them as an order and opens the
 * payment screen. What is typed lives in local state here, while the delivery point, fee,
 * discount, saved addresses, draft and order calls come from useCheckout and the goods from
 * CartProvider. A press on submit passes the field checks, then the cart and vendor checks, before
 * the order body is built and sent. The parts of the form are memoized elements, so their
 * dependency lists must name whatever they show. With an empty cart, a notice about an unpaid or
 * paid order, or a plain empty message, takes the form's place.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  type ComponentRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from './GradientHeader';
import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { FieldLimits } from '../../core/fieldLimits';
import { formatSomoni } from '../../core/money';
import { shownAddress, shownTitle } from '../../models/DeliveryAddress';
import type { RootStackParamList } from '../../navigation/types';
import { CartProvider } from '../../providers/CartProvider';
import { useRead, useWatchWhile } from '../../providers/hooks';
import { GradientButton } from '../../widgets/GradientButton';
import { SnackBar, SnackColors, useSnackBarKeepClear } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { CartLine } from './CartLine';
import {
  ALIF_TRANSFER,
  buildOrderBody,
  locationTileState,
  positionText,
  summarize,
  validateAddress,
  validateRecipientName,
  validateRecipientPhone,
} from './checkoutRules';
import { bringIntoView, ChoiceTile, FormField, type FieldHandle } from './CheckoutFields';
import { Section, SummaryCard, type Accent } from './CheckoutSections';
import { PromoSection } from './PromoSection';
import { RecipientCard } from './RecipientCard';
import { UnpaidOrderNotice } from './UnpaidOrderNotice';
import { useCheckout } from './useCheckout';
import { closedMessage } from '../../models/vendorOpening';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Null means the field passed its check; a string is the message handed to that field.
 */
interface Errors {
  address: string | null;
  name: string | null;
  phone: string | null;
}
const NO_ERRORS: Errors = { address: null, name: null, phone: null };

/** The cart becomes an order: address, recipient, payment, promo, comment, summary. */
export function CheckoutScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Not focused (drawn ahead of time, or covered): no redraw for each change of the cart.
  const focused = useIsFocused();
  // The version does two jobs: a change of it redraws the screen while focused, and it tells the
  // cart section below to read the lines again.
  const cartVersion = useWatchWhile(CartProvider, focused, (c) => c.version);
  const cart = useRead(CartProvider);
  // Replace, not push, takes the checkout off the stack, so going back from the order details does
  // not land on a form whose order is already paid.
  const checkout = useCheckout({
    onPaid: (orderId) => navigation.replace('OrderDetails', { orderId }),
  });

  const [address, setAddress] = useState('');
  const [promo, setPromo] = useState('');
  const [notes, setNotes] = useState('');
  const [recipientName, setRecipientName] = useState('');
  const [recipientPhone, setRecipientPhone] = useState('');
  const [orderForOther, setOrderForOther] = useState(false);
  const [paymentMethod, setPaymentMethod] = useState(ALIF_TRANSFER);
  // Set only by a press on submit: typing neither raises nor clears an error, and the next press
  // works out all three again.
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  // The form left last time comes back; what was typed meanwhile wins.
  const kept = checkout.draft;
  // Fills only the fields still empty when the draft arrives. With kept notes of "call first", an
  // empty field becomes "call first", while one already holding "no onions" stays as typed. The
  // updater form matters here: it compares with the newest value, not with the one this effect was
  // created with.
  useEffect(() => {
    if (!kept) return;
    const fill = (value: string) => (current: string) => (current === '' ? value : current);
    setAddress(fill(kept.address));
    setNotes(fill(kept.notes));
    setRecipientName(fill(kept.recipientName));
    setRecipientPhone(fill(kept.recipientPhone));
    // A switch has no empty state to tell "untouched" by, so the two values are joined: a kept
    // true turns it on, a kept false never turns it off.
    setOrderForOther((on) => on || kept.orderForOther);
  }, [kept]);
  const { keepDraft } = checkout;
  // Undefined means the draft has not been read yet; any other value, null included, counts as
  // read and lets saving begin.
  const draftRead = kept !== undefined;
  useEffect(() => {
    // Without this guard the blank fields of the first draw would be saved before the earlier
    // draft was read. Promo code and payment method are not part of what is saved.
    if (!draftRead) return;
    keepDraft({ address, notes, orderForOther, recipientName, recipientPhone });
  }, [draftRead, keepDraft, address, notes, orderForOther, recipientName, recipientPhone]);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  // The object is new on each draw but the refs inside it are not, so dependency lists name
  // fields.address and the like, never fields itself.
  const fields = {
    address: useRef<FieldHandle>(null),
    name: useRef<FieldHandle>(null),
    phone: useRef<FieldHandle>(null),
  };
  // Bumped by a refused press: the first field in error is brought into view once drawn.
  const [showError, setShowError] = useState(0);
  // Runs after the draw that carries the new errors, as both states are set in the same press.
  // Counting, rather than a flag, lets the same mistake scroll again: the first refusal takes 0 to
  // 1, the second 1 to 2. The keys are searched in the order the fields stand on the form, so the
  // topmost one wins.
  useEffect(() => {
    // Zero is the first mount, before any press was refused.
    if (showError === 0) return;
    const first = (['address', 'name', 'phone'] as const).find((k) => errors[k] !== null);
    if (first) bringIntoView(scroll.current, content.current, fields[first].current);
    // Only a new refusal moves the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showError]);

  const vendor = cart.vendor;
  const items = [...cart.items.values()];
  // The order button at the end of the form: a snack bar floats above it, never over it.
  const submitClear = useSnackBarKeepClear(focused && items.length > 0);
  // A cart without a vendor takes the restaurant colours, so the header and the empty message
  // still have an accent.
  const type = vendor?.type ?? 'restaurant';
  // Nearly every section depends on this object. Built afresh on each draw, it would defeat their
  // memoization; here it changes only with the vendor type.
  const accent: Accent = useMemo(() => {
    const gradient = AppColors.vendorGradient(type);
    return { gradient, color: gradient[0], text: AppColors.vendorAccentText(type) };
  }, [type]);
  const { totalPrice } = cart;
  const { feePending, deliveryFee, discount, distanceKm } = checkout;
  // While the fee is being worked out, the word 'pending' is passed in place of whatever
  // deliveryFee holds, so the summary can tell an unknown fee from an amount.
  const summary = useMemo(
    () => summarize(totalPrice, feePending ? 'pending' : deliveryFee, discount),
    [totalPrice, feePending, deliveryFee, discount],
  );

  // Handlers act through the screen's navigation as of its last draw; they stay the same
  // function, so the parts holding them are not redrawn when the screen is revealed.
  const nav = useRef(navigation);
  // Has no dependency list on purpose: it runs after each commit and before the screen is painted,
  // so a press never meets an older navigation object.
  useLayoutEffect(() => {
    nav.current = navigation;
  });
  // The screen may be the first on its stack, with nothing behind it; then the way out leads to
  // the '/home' route.
  const close = useCallback(() => {
    if (nav.current.canGoBack()) nav.current.goBack();
    else nav.current.navigate('/home');
  }, []);

  const { getCurrentLocation, chooseSavedAddress, applyPromoCode } = checkout;
  // A position that could not be had leaves the address as it was. A known one replaces the whole
  // text, typed or not, and the mounted check covers a screen left during the wait.
  const onLocationTile = useCallback(async () => {
    const known = await getCurrentLocation();
    if (known && mounted.current) setAddress(positionText());
  }, [getCurrentLocation, mounted]);

  const onApplyPromo = useCallback(async () => {
    // This is the amount just returned for the code. It shadows the discount of the last draw,
    // which does not yet reflect this call. Null brings no snack bar; the promo section shows
    // promoError instead.
    const discount = await applyPromoCode(promo);
    if (discount !== null && mounted.current) {
      SnackBar.show(t('checkout.promo.applied', { amount: formatSomoni(discount) }), {
        color: SnackColors.success,
      });
    }
  }, [applyPromoCode, promo, mounted, t]);

  // Reads the form, cart and checkout as of the draw that created it, so it must be called through
  // placeOrderNow, which holds the newest one.
  const _placeOrder = async () => {
    // Drops a press made while an earlier order is still being sent, which would otherwise send a
    // second one.
    if (checkout.isPlacingOrder) return;
    // All three checks run before any decision, so someone with a bad address and a bad phone sees
    // both messages at once. The recipient checks are also told whether the order is for another
    // person.
    const found: Errors = {
      address: validateAddress(address),
      name: validateRecipientName(recipientName, orderForOther),
      phone: validateRecipientPhone(recipientPhone, orderForOther),
    };
    // Set on success too, which clears the messages of an earlier refusal.
    setErrors(found);
    if (found.address || found.name || found.phone) {
      setShowError((n) => n + 1);
      return;
    }
    // Repeated at the press, since the cart is shared and is read here directly. It also narrows
    // cart.vendor to a real vendor for the lines below.
    if (cart.items.size === 0 || !cart.vendor) {
      SnackBar.show(t('checkout.empty.title'), {
        color: SnackColors.error,
        durationMs: 4000,
        icon: 'error-outline',
      });
      return;
    }
    if (!cart.vendor.isOpen) {
      SnackBar.error(closedMessage(cart.vendor, Date.now()), 4000);
      return;
    }
    // Built before the wait, so later typing does not alter the order being sent. The coordinates
    // come from checkout, not from the address text.
    const body = buildOrderBody(
      cart.vendor,
      cart.items.values(),
      { address, notes, promo, orderForOther, recipientName, recipientPhone, paymentMethod },
      { lat: checkout.deliveryLat, lng: checkout.deliveryLng },
    );
    const result = await checkout.placeOrder(body);
    // After the screen is gone, neither a message nor a navigation may follow from this order.
    if (!mounted.current) return;
    if (!result.ok) {
      // A failure without a message ends quietly, and the form stays filled for another try.
      if (result.message) SnackBar.error(result.message);
      return;
    }
    // The order is handed to checkout before the payment screen covers this one. Push keeps the
    // checkout mounted underneath, so its onPaid can still replace it with the order details.
    checkout.awaitPayment(result.orderId);
    navigation.push('AlifPayment', { orderId: result.orderId });
  };

  // Each part of the form is drawn again only when what it shows changes (a new language gives a
  // new `t`): opening a checkout drawn ahead of time, or typing in one part, redraws no other.
  const cartSection = useMemo(
    () => (
      <Section
        icon="shopping-bag"
        title={t('checkout.cart.title')}
        accent={accent}
        testID="checkout.cart"
      >
        {[...cart.items.values()].map((item) => (
          <CartLine
            key={item.productId}
            item={item}
            accent={accent}
            onPlus={() => cart.increaseQuantity(item.productId)}
            onMinus={() => cart.decreaseQuantity(item.productId)}
          />
        ))}
      </Section>
    ),
    // The cart is read afresh for each of its versions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cart, cartVersion, accent, t],
  );

  // Until there is a list, the section draws no saved tiles and the address field still works.
  const savedAddresses = checkout.savedAddresses;
  const pointFromDevice = checkout.pointFromDevice;
  const addressSection = useMemo(
    () => (
      <Section icon="location-on" title={t('checkout.address.title')} accent={accent}>
        <ChoiceTile
          icon="my-location"
          title={t('checkout.address.myPosition')}
          {...locationTileState(address, pointFromDevice)}
          accent={accent}
          onPress={() => void onLocationTile()}
          testID="checkout.location"
        />
        {(savedAddresses ?? []).map((entry, i) => {
          // Selection goes by text, not by id: changing one letter in the field unticks the tile.
          // The empty check keeps an entry without text from appearing chosen while the field is
          // also empty.
          const text = shownAddress(entry);
          const selected = text !== '' && address === text;
          return (
            <ChoiceTile
              key={`${entry.id}-${i}`}
              icon="location-on"
              title={shownTitle(entry)}
              subtitle={text}
              selected={selected}
              checked={selected}
              accent={accent}
              onPress={() => {
                // The text fills the field here, while checkout receives the whole entry, since
                // the order reads its coordinates from there.
                setAddress(text);
                chooseSavedAddress(entry);
              }}
              testID={`checkout.saved.${i}`}
            />
          );
        })}
        <FormField
          ref={fields.address}
          maxLength={FieldLimits.deliveryAddress}
          value={address}
          onChangeText={setAddress}
          hint={t('checkout.address.hint')}
          label={t('checkout.address.label')}
          error={errors.address}
          multiline
          testID="checkout.address"
        />
      </Section>
    ),
    [
      accent,
      address,
      pointFromDevice,
      savedAddresses,
      chooseSavedAddress,
      onLocationTile,
      errors.address,
      fields.address,
      t,
    ],
  );

  // The updater form needs no value from the draw, so this stays one function and does not redraw
  // the recipient card.
  const toggleRecipient = useCallback(() => setOrderForOther((v) => !v), []);
  const recipientCard = useMemo(
    () => (
      <RecipientCard
        accent={accent}
        orderForOther={orderForOther}
        onToggle={toggleRecipient}
        recipientName={recipientName}
        onNameChange={setRecipientName}
        nameError={errors.name}
        recipientPhone={recipientPhone}
        onPhoneChange={setRecipientPhone}
        phoneError={errors.phone}
        nameRef={fields.name}
        phoneRef={fields.phone}
      />
    ),
    [
      accent,
      orderForOther,
      toggleRecipient,
      recipientName,
      errors.name,
      recipientPhone,
      errors.phone,
      fields.name,
      fields.phone,
    ],
  );

  const paymentSection = useMemo(
    () => (
      <Section icon="payment" title={t('checkout.paymentMethod.title')} accent={accent}>
        <ChoiceTile
          icon="account-balance-wallet"
          title={t('checkout.paymentMethod.alif')}
          subtitle={t('checkout.paymentMethod.alifNote')}
          selected
          checked={paymentMethod === ALIF_TRANSFER}
          accent={accent}
          onPress={() => setPaymentMethod(ALIF_TRANSFER)}
          testID="checkout.payment.alif"
        />
      </Section>
    ),
    [accent, paymentMethod, t],
  );

  // Both null and 0 count as no promo applied; a discount of 15 counts as applied.
  const promoApplied = checkout.discount !== null && checkout.discount > 0;
  const { promoError, isApplyingPromo } = checkout;
  const promoSection = useMemo(
    () => (
      <PromoSection
        accent={accent}
        promo={promo}
        onPromoChange={setPromo}
        error={promoError}
        applied={promoApplied}
        applying={isApplyingPromo}
        onApply={() => void onApplyPromo()}
      />
    ),
    [accent, promo, promoError, promoApplied, isApplyingPromo, onApplyPromo],
  );

  const notesSection = useMemo(
    () => (
      <Section icon="chat-bubble-outline" title={t('checkout.notes.title')} accent={accent}>
        <FormField
          maxLength={FieldLimits.orderNotes}
          value={notes}
          onChangeText={setNotes}
          hint={t('checkout.notes.hint')}
          label={t('checkout.notes.label')}
          multiline
          testID="checkout.notes"
        />
      </Section>
    ),
    [accent, notes, t],
  );

  // The button keeps one handler that places the order as the form stands at the press.
  const placeOrderNow = useRef(_placeOrder);
  // Keeps the stable onSubmit below in step with the form. Without this update the button would
  // send the fields as they were on the first draw, and with _placeOrder as a dependency each
  // keystroke would redraw the button.
  useLayoutEffect(() => {
    placeOrderNow.current = _placeOrder;
  });
  const onSubmit = useCallback(() => void placeOrderNow.current(), []);
  const { isPlacingOrder } = checkout;
  const { ref: submitRef, onLayout: onSubmitLayout } = submitClear;
  const submit = useMemo(
    () => (
      <View style={styles.submit} ref={submitRef} onLayout={onSubmitLayout}>
        <GradientButton
          label={t('checkout.submit')}
          icon="check"
          height={60}
          colors={accent.gradient}
          loading={isPlacingOrder}
          onPress={onSubmit}
          testID="checkout.submit"
        />
      </View>
    ),
    [submitRef, onSubmitLayout, accent.gradient, isPlacingOrder, onSubmit, t],
  );

  // Plain values are taken out of the cart so the header compares a name and a count, and is left
  // alone by cart changes that touch neither.
  const vendorName = vendor?.name;
  const itemCount = cart.itemCount;
  const hasItems = items.length > 0;
  const header = useMemo(
    () => (
      <GradientHeader
        colors={accent.gradient}
        backTint={AppColors.shadeFaint}
        backTestID="checkout.back"
        onBack={close}
      >
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('checkout.title')}
          </Text>
          {hasItems ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {vendorName
                ? t('checkout.header.fromVendor', { name: vendorName })
                : t('checkout.header.fromAnyVendor')}
            </Text>
          ) : null}
        </View>
        {/* An empty cart has no vendor and no count to tell. */}
        {hasItems ? (
          <View style={styles.countPill}>
            <Text style={styles.countText} testID="checkout.itemCount">
              {t('checkout.header.itemCount', { count: itemCount })}
            </Text>
          </View>
        ) : null}
      </GradientHeader>
    ),
    [accent.gradient, close, hasItems, vendorName, itemCount, t],
  );

  const summaryCard = useMemo(
    () => <SummaryCard summary={summary} distanceKm={distanceKm} accent={accent} />,
    [summary, distanceKm, accent],
  );
  // Scrolling moves the button on the screen without a layout event, so its place is measured
  // again from the scroll handler as well as from onLayout.
  const { measure: measureSubmit } = submitClear;
  // Room for the system bar plus a fixed gap: a bottom inset of 34 gives 58, and no inset gives
  // 24.
  const contentStyle = useMemo(() => ({ paddingBottom: insets.bottom + 24 }), [insets.bottom]);
  // The inner View is the frame that bringIntoView gets together with the scroll view, so the
  // fields must stay inside it. Taps "handled" lets a press on a button act at once while the
  // keyboard is open, instead of only closing it.
  const form = useMemo(
    () => (
      <ScrollView
        ref={scroll}
        onScroll={measureSubmit}
        scrollEventThrottle={32}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        testID="checkout.form"
      >
        <View ref={content}>
          {cartSection}
          {addressSection}
          {recipientCard}
          {paymentSection}
          {promoSection}
          {notesSection}
          {summaryCard}
          {submit}
        </View>
      </ScrollView>
    ),
    [
      measureSubmit,
      contentStyle,
      cartSection,
      addressSection,
      recipientCard,
      paymentSection,
      promoSection,
      notesSection,
      summaryCard,
      submit,
    ],
  );

  // An unpaid order goes before a paid one. All hooks stand above this point, because the returns
  // below differ with the cart and React needs the same hooks on each draw.
  const unpaid = checkout.unpaidOrder ?? checkout.paidOrder;
  // Goods in the cart take precedence: the notice appears only once the cart is empty.
  if (items.length === 0 && unpaid) {
    return (
      <View style={styles.screen} testID="checkout.screen">
        {header}
        <UnpaidOrderNotice
          order={unpaid}
          paid={checkout.unpaidOrder === null}
          accent={accent}
          onPay={() => {
            // Paying later takes the same two steps as a fresh order, with the existing id, so no
            // new order is placed.
            checkout.awaitPayment(unpaid.id);
            navigation.push('AlifPayment', { orderId: unpaid.id });
          }}
          onOpen={() => navigation.replace('OrderDetails', { orderId: unpaid.id })}
        />
      </View>
    );
  }

  if (items.length === 0) {
    return (
      <View style={styles.screen} testID="checkout.screen">
        {header}
        <View style={styles.empty} testID="checkout.empty">
          <Text style={styles.emptyEmoji}>🛒</Text>
          <Text style={styles.emptyTitle}>{t('checkout.empty.title')}</Text>
          <Text style={styles.emptyText}>{t('checkout.empty.text')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('checkout.empty.action')}
            testID="checkout.empty.back"
            onPress={close}
            style={[styles.emptyButton, { backgroundColor: accent.text }, AppShadows.button]}
          >
            <Text style={styles.emptyButtonText}>{t('checkout.empty.action')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="checkout.screen">
      {header}
      {form}
    </View>
  );
}

export default CheckoutScreen;

/**
 * Colours that depend on the vendor type are not kept here; they come from accent while drawing,
 * as with the background of the empty cart's button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  headerText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.onColor },
  subtitle: { marginTop: 2, fontSize: 14, color: AppColors.onColor },
  countPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.shadeLight,
  },
  countText: { fontSize: 13, fontWeight: '700', color: AppColors.onColor },
  submit: { marginHorizontal: 16, marginTop: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyEmoji: { fontSize: 72 },
  emptyTitle: {
    marginTop: 16,
    fontSize: 22,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 8,
    fontSize: 15,
    color: AppColors.checkout.textMuted,
    textAlign: 'center',
  },
  emptyButton: { marginTop: 24, paddingHorizontal: 28, paddingVertical: 14, borderRadius: 28 },
  emptyButtonText: { color: AppColors.onColor, fontSize: 16, fontWeight: '700' },
});
