/*
 * Shows the saved delivery addresses under a collapsing header and lets the user add, delete or
 * choose a default one. The list and its changes belong to the useDeliveryAddresses hook; the
 * screen itself only remembers whether the add sheet is open and which card's menu is. Cards, menu
 * and hook calls refer to an entry by its index in the current list. Both sheets report back
 * through callbacks, and the screen decides when they close.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { shownAddress, shownTitle, type DeliveryAddress } from '../../models/DeliveryAddress';
import { BottomSheet } from '../../widgets/BottomSheet';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { CollapsingHeader, HeaderTitle, useScrollOffset } from './CollapsingHeader';
import { useDeliveryAddresses } from './useDeliveryAddresses';

const C = AppColors.account;

/**
 * Used both for the header's height and for the page's top padding, so the two cannot drift apart.
 * The header takes 84 units of scrolling to shrink from this to its bar of 56.
 */
const EXPANDED = 140;

/** Saved delivery addresses, kept on the device: typed ones and the device position. */
export function DeliveryAddressesScreen() {
  const navigation = useNavigation();
  // The header adds the inset to its own height, so the content padding has to include it too.
  const top = useSafeAreaInsets().top;
  const { y, onScroll } = useScrollOffset();
  const state = useDeliveryAddresses();
  const { t } = useTranslation();
  const [adding, setAdding] = useState(false);
  // The index of the card whose menu is open, or null for none. Test it against null and not for
  // truthiness, since 0 is the first card.
  const [menuFor, setMenuFor] = useState<number | null>(null);

  // The header is pinned over the scroll view, so the content starts at 140 plus the inset plus a
  // gap of 16; without that padding the first button would lie under it. The empty notice waits
  // for loaded, so it does not flash up before the saved entries have been read. Until then only
  // the two add buttons are shown.
  return (
    <View style={styles.root} testID="addresses.screen">
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + top + 16 }]}
      >
        <Pressable
          onPress={state._addCurrentLocationAsAddress}
          accessibilityRole="button"
          accessibilityLabel={t('addresses.addPosition')}
          testID="addresses.addPosition"
          style={[styles.positionButton, AppShadows.button]}
        >
          <LinearGradient
            colors={AppColors.gradients.successDeep}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.positionFill}
          >
            <MaterialIcons name="my-location" size={22} color={C.white} />
            <Text style={styles.positionText}>{t('addresses.addPosition')}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          onPress={() => setAdding(true)}
          accessibilityRole="button"
          accessibilityLabel={t('addresses.addTyped')}
          testID="addresses.addTyped"
          style={styles.typedButton}
        >
          <MaterialIcons name="add-location-alt" size={22} color={C.redText} />
          <Text style={styles.typedText}>{t('addresses.addTyped')}</Text>
        </Pressable>

        {state.addresses.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {t('addresses.heading')}
            </Text>
            {state.addresses.map((a, i) =>
              _buildAddressCard(t, a, i, {
                // The index comes from the same list that the menu looks its entry up in. If that
                // entry no longer exists, the lookup gives null and the menu is hidden.
                openMenu: () => setMenuFor(i),
              }),
            )}
          </>
        ) : state.loaded ? (
          <View style={styles.empty} testID="addresses.empty">
            <Text style={styles.emptyEmoji}>📍</Text>
            <Text style={styles.emptyText}>{t('addresses.empty')}</Text>
          </View>
        ) : null}
      </Animated.ScrollView>

      <CollapsingHeader
        y={y}
        expanded={EXPANDED}
        colors={AppColors.gradients.successIndigo}
        title={t('addresses.title')}
        onBack={() => navigation.goBack()}
        testID="addresses.header"
      >
        <HeaderTitle
          icon={
            <View style={styles.headerIcon}>
              <MaterialIcons name="location-on" size={28} color={C.white} />
            </View>
          }
          title={t('addresses.title')}
          subtitle={t('addresses.subtitle')}
        />
      </CollapsingHeader>

      <AddressActions
        address={menuFor === null ? null : (state.addresses[menuFor] ?? null)}
        onClose={() => setMenuFor(null)}
        onSetDefault={() => {
          // The index is checked again because the callback's type allows null, although the menu
          // is only visible for an existing entry.
          if (menuFor !== null) state._setDefault(menuFor);
          setMenuFor(null);
        }}
        onDelete={() => {
          // The menu is closed along with the deletion, because indexes shift when an entry goes.
          // Left open on index 1 after the second of three entries is removed, it would show the
          // former third and its buttons would act on that one.
          const index = menuFor;
          setMenuFor(null);
          if (index !== null) state._deleteAddress(index);
        }}
      />
      <AddAddressSheet
        visible={adding}
        onCancel={() => setAdding(false)}
        onAdd={(title, address) => {
          // A refused address leaves the sheet open with the typed text still in it, so the user
          // can correct it. The result is also passed on to the sheet's own add action.
          const added = state.addTyped(title, address);
          if (added) setAdding(false);
          return added;
        }}
      />
    </View>
  );
}

/**
 * A plain function called while the list is drawn, not a component. It must not use hooks, since
 * the number of calls changes with the list, and so it receives t from the screen.
 */
function _buildAddressCard(
  t: TFunction,
  a: DeliveryAddress,
  index: number,
  menu: { openMenu: () => void },
) {
  // Also goes into the label of the menu button, so that a screen reader can tell the buttons of
  // different cards apart.
  const title = shownTitle(a);
  // The key joins index and id, so it stays unique even if two entries share an id. The price is
  // that cards after a removed one get new keys and are mounted afresh, so they should hold no
  // state of their own.
  return (
    <View
      key={`${index}-${a.id}`}
      style={[styles.card, AppShadows.card, a.isDefault && styles.cardDefault]}
      testID={`addresses.card.${index}`}
    >
      <View style={styles.cardIcon}>
        <MaterialIcons name="location-on" size={22} color={C.red} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
          {a.isDefault ? (
            <View style={styles.defaultBadge} testID={`addresses.card.${index}.default`}>
              <Text style={styles.defaultText}>{t('addresses.card.default')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.cardAddress} numberOfLines={2} ellipsizeMode="tail">
          {shownAddress(a)}
        </Text>
      </View>
      <Pressable
        onPress={menu.openMenu}
        accessibilityRole="button"
        accessibilityLabel={t('addresses.card.actions', { title })}
        aria-haspopup="menu"
        testID={`addresses.card.${index}.more`}
        style={styles.more}
      >
        <MaterialIcons name="more-vert" size={24} color={C.textMuted} />
      </Pressable>
    </View>
  );
}

/** The card's menu: make it the main one (not for the default entry), then delete. */
function AddressActions({
  address,
  onClose,
  onSetDefault,
  onDelete,
}: {
  /**
   * Null hides the sheet; there is no separate visible flag.
   */
  address: DeliveryAddress | null;
  onClose: () => void;
  onSetDefault: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  // The component stays mounted while hidden, so the label needs a value without an address too.
  // The visible heading is left empty in that case.
  const name = address ? shownTitle(address) : t('addresses.untitled');
  // Only the first action depends on the entry: a default address offers deletion alone, any other
  // offers both.
  return (
    <BottomSheet
      visible={address !== null}
      onDismiss={onClose}
      testID="addresses.menu"
      accessibilityLabel={name}
    >
      <View role="menu" accessibilityLabel={name}>
        <Text style={styles.sheetTitle} numberOfLines={1}>
          {address ? shownTitle(address) : ''}
        </Text>
        {address && !address.isDefault ? (
          <Pressable
            role="menuitem"
            onPress={onSetDefault}
            accessibilityLabel={t('addresses.menu.setDefault')}
            testID="addresses.menu.default"
            style={styles.menuItem}
          >
            <MaterialIcons name="check-circle" size={22} color={C.green} />
            <Text style={styles.menuText}>{t('addresses.menu.setDefault')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          role="menuitem"
          onPress={onDelete}
          accessibilityLabel={t('addresses.menu.delete')}
          testID="addresses.menu.delete"
          style={styles.menuItem}
        >
          <MaterialIcons name="delete" size={22} color={C.red} />
          <Text style={[styles.menuText, { color: C.redText }]}>{t('addresses.menu.delete')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The typed text lives here and reaches the screen only through onAdd, so cancelling needs nothing
 * undone. The fields are not checked here; the boolean that comes back tells whether the address
 * was accepted.
 */
function AddAddressSheet({
  visible,
  onCancel,
  onAdd,
}: {
  visible: boolean;
  onCancel: () => void;
  /** True when the address was added (the sheet then closes). */
  onAdd: (title: string, address: string) => boolean;
}) {
  const { t } = useTranslation();
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  // The add button goes through this wrapper and not straight to onAdd. The closure takes the
  // title and address of the latest redraw, so it submits what the fields show.
  const add = useSingleFlight(() => onAdd(title, address), { shownIn: visible });
  // Each opening starts with empty fields.
  const [shownFor, setShownFor] = useState(visible);
  // State is set during rendering here, not in an effect, so React redraws at once and the old
  // text is never painted. The comparison is what ends this: after shownFor has caught up, the
  // branch is skipped. Without it the component would redraw endlessly.
  if (visible !== shownFor) {
    setShownFor(visible);
    // Fields are cleared on opening only. Closing just moves shownFor to false and leaves the text
    // alone, so it does not vanish from a sheet on its way out; the next opening finds true
    // against false and empties both.
    if (visible) {
      setTitle('');
      setAddress('');
    }
  }
  // Dismissing the sheet and pressing the cancel button take the same path. The address field may
  // run over several lines, the name may not.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onCancel}
      testID="addresses.sheet"
      accessibilityLabel={t('addresses.sheet.title')}
    >
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {t('addresses.sheet.title')}
      </Text>
      <TextInput
        mode="outlined"
        label={t('addresses.sheet.name')}
        placeholder={t('addresses.sheet.namePlaceholder')}
        value={title}
        onChangeText={setTitle}
        style={styles.field}
        activeOutlineColor={C.red}
        accessibilityLabel={t('addresses.sheet.name')}
        testID="addresses.sheet.title"
      />
      <TextInput
        mode="outlined"
        label={t('addresses.sheet.address')}
        placeholder={t('addresses.sheet.addressPlaceholder')}
        value={address}
        onChangeText={setAddress}
        multiline
        numberOfLines={2}
        style={styles.field}
        activeOutlineColor={C.red}
        accessibilityLabel={t('addresses.sheet.address')}
        testID="addresses.sheet.address"
      />
      <View style={styles.sheetActions}>
        <Button
          mode="outlined"
          onPress={onCancel}
          style={styles.sheetButton}
          textColor={C.text}
          testID="addresses.sheet.cancel"
        >
          {t('addresses.sheet.cancel')}
        </Button>
        <Button
          mode="contained"
          onPress={() => add.run()}
          style={styles.sheetButton}
          buttonColor={C.redText}
          textColor={C.white}
          testID="addresses.sheet.add"
        >
          {t('addresses.sheet.add')}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * Each card has a transparent border as wide as the red one of the default card, so changing the
 * default does not shift the layout. The card title may shrink, which leaves room for the badge
 * beside a long name.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: C.translucentCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Buttons grow rather than clip when a language's words run longer.
  positionButton: { minHeight: 56, borderRadius: 16 },
  positionFill: {
    flexGrow: 1,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: {
    color: C.white,
    fontSize: 16,
    fontWeight: '700',
    marginLeft: 10,
    flexShrink: 1,
    textAlign: 'center',
  },
  typedButton: {
    marginTop: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: C.red,
    backgroundColor: C.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typedText: {
    color: C.redText,
    fontSize: 16,
    fontWeight: '700',
    marginLeft: 10,
    flexShrink: 1,
    textAlign: 'center',
  },
  heading: { marginTop: 24, marginBottom: 10, fontSize: 17, fontWeight: '800', color: C.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 18,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardDefault: { borderColor: C.red },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: tint(C.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.text, flexShrink: 1 },
  defaultBadge: {
    marginLeft: 8,
    backgroundColor: C.redText,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  defaultText: { color: C.white, fontSize: 11, fontWeight: '700' },
  cardAddress: { marginTop: 4, fontSize: 14, color: C.textMuted },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  menuText: { marginLeft: 14, fontSize: 16, color: C.text },
  empty: { alignItems: 'center', marginTop: 48 },
  emptyEmoji: { fontSize: 56 },
  emptyText: { marginTop: 12, fontSize: 16, color: C.textMuted },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: C.text, marginBottom: 12 },
  field: { marginBottom: 12, backgroundColor: C.card },
  sheetActions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  sheetButton: { flex: 1, borderRadius: 14 },
});

/**
 * The same component as the named export, so either form of import gives this screen.
 */
export default DeliveryAddressesScreen;
