/*
 * Draws the bar above the first tab with React Native views: a row with the place, the clock and
 * the cart, and the search box under it. Search mode comes from the home context, so the bar has
 * to be drawn inside HomeScreenContext, where useHomeScreen would otherwise throw. The box turns
 * the mode on and off through that context, and the row leaves the tree while a search is on. The
 * field takes its text from the SearchText store, apart from the mode. Eased values carry the gap
 * and the icon across the switch.
 */
import React, { type ComponentRef, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LocationProvider } from '../../providers/LocationProvider';
import { useWatch } from '../../providers/hooks';
import { TajikistanClock } from './TajikistanClock';
import { useHomeScreen, useSearchText } from './HomeScreenContext';
import { AppColors } from '../../core/AppColors';
import { AppIcon } from '../../widgets/AppIcon';
import { GradientFill } from '../../widgets/GradientFill';
import { useEasedValue } from '../../widgets/useEasedValue';
import {
  deliveryPlaceText,
  type TopBarProps,
  useCartCountInFront,
  useTopBarTexts,
} from './topBarShared';

export { deliveryPlaceText } from './topBarShared';

const RED_GRADIENT = AppColors.gradients.primary;

function LocationBlock({ onPress }: { onPress: () => void }) {
  const T = useTopBarTexts();
  const city = useWatch(LocationProvider, (s) => s.selectedCity);
  // Worked out once and used for both the visible text and the accessibility label, so the two
  // cannot differ.
  const place = deliveryPlaceText(city);
  return (
    <Pressable
      onPress={onPress}
      style={styles.location}
      accessibilityRole="button"
      accessibilityLabel={T.placeLabel(place)}
      testID="home.city"
    >
      <GradientFill colors={RED_GRADIENT} direction="down" style={styles.pin}>
        <AppIcon name="location-on" size={20} color={AppColors.onColor} />
      </GradientFill>
      <View style={styles.locationText}>
        <Text style={styles.caption}>{T.placeCaption}</Text>
        <View style={styles.placeRow}>
          <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail" testID="home.city.text">
            {place}
          </Text>
          <AppIcon name="keyboard-arrow-down" size={20} color={AppColors.text} />
        </View>
      </View>
    </Pressable>
  );
}

function CartPill({ onPress }: { onPress: () => void }) {
  const T = useTopBarTexts();
  const count = useCartCountInFront();
  // Stands after the hooks, since React needs the same hooks to run on each render, whether the
  // cart is empty or not.
  if (count === 0) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={T.cartLabel(count)}
      testID="home.cart"
      style={styles.cartWrap}
    >
      <GradientFill colors={RED_GRADIENT} direction="down" style={styles.cart}>
        <AppIcon family="community" name="shopping" size={18} color={AppColors.onColor} />
        <Text style={styles.cartCount} testID="home.cart.count">
          {count}
        </Text>
      </GradientFill>
    </Pressable>
  );
}

/**
 * The eased value and the input's ref live above the choice between the two modes, so they outlast
 * the switch and the icon's fade can run across it.
 */
function SearchBox() {
  const T = useTopBarTexts();
  const home = useHomeScreen();
  // Heads for 1 while searching and back to 0 when idle; the icon's two opacities are both taken
  // from it.
  const focus = useEasedValue(home.isSearching ? 1 : 0, 200, false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    if (!home.isSearching) input.current?.blur();
  }, [home.isSearching]);

  const redIcon = focus;
  // The mirror of the red icon's opacity: with focus at 0.25 the grey copy is at 0.75 and the red
  // one at 0.25, so one fades in as the other fades out.
  const greyIcon = focus.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Two copies of the same glyph lie exactly on top of each other in a 22 by 22 box. The change of
  // colour is done by opacity alone, and the same element serves both modes.
  const icon = (
    <View style={styles.searchIcon}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: greyIcon }]}>
        <AppIcon name="search" size={22} color={AppColors.iconIdle} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: redIcon }]}>
        <AppIcon name="search" size={22} color={AppColors.primary} />
      </Animated.View>
    </View>
  );

  // The idle box is a button that only looks like a field. Because the two modes return different
  // trees, the real TextInput is mounted anew at each start of a search, and its autoFocus acts on
  // that mount.
  if (!home.isSearching) {
    return (
      <Pressable
        onPress={home._startSearch}
        style={[styles.searchBox, styles.searchIdle]}
        accessibilityRole="button"
        accessibilityLabel={T.searchHint}
        testID="home.search"
      >
        {icon}
        <Text style={styles.hint}>{T.searchHint}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchBox, styles.searchActive]}>
        {icon}
        <SearchField input={input} />
      </View>
      <Pressable
        onPress={home._stopSearch}
        accessibilityRole="button"
        accessibilityLabel={T.cancel}
        testID="home.search.cancel"
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{T.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** The field and its clear button: the only part of home that a key press redraws. */
function SearchField({ input }: { input: React.RefObject<ComponentRef<typeof TextInput> | null> }) {
  const T = useTopBarTexts();
  const home = useHomeScreen();
  // Subscribes here and not in SearchBox, which keeps the redraw this small. The input is
  // controlled: a key goes to setSearchText, the store changes, and the text comes back as `value`
  // without waiting for the search pause. The clear button shows from the first character on.
  const text = useSearchText();
  return (
    <>
      <TextInput
        ref={input}
        value={text}
        onChangeText={home.setSearchText}
        placeholder={T.searchHint}
        placeholderTextColor={AppColors.placeholderText}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        accessibilityLabel={T.searchLabel}
        testID="home.search.input"
      />
      {text.length > 0 ? (
        <Pressable
          onPress={home.clearSearchText}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={T.clear}
          testID="home.search.clear"
          hitSlop={8}
        >
          <AppIcon name="close" size={14} color={AppColors.onColor} />
        </Pressable>
      ) : null}
    </>
  );
}

/** The first tab's bar: delivery place, clock, cart shortcut, and the search box. */
export function buildTopBar(props: TopBarProps) {
  // The tab calls this as a plain function. Returning an element keeps the hooks inside TopBar;
  // hooks called directly here would belong to the caller.
  return <TopBar {...props} />;
}

function TopBar({ onOpenCity, onOpenCart, topInset }: TopBarProps) {
  // While searching, the first row is unmounted and not just hidden, so LocationBlock's watch on
  // the city ends with it and starts again afterwards.
  const { isSearching } = useHomeScreen();
  // The gap is a view of its own, which leaves paddingTop to the inset. With an inset of 44, the
  // content starts at 60 when idle and settles at 56 while searching.
  const gap = useEasedValue(isSearching ? 12 : 16, 200, false);
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="home.topBar">
      <Animated.View style={{ height: gap }} />
      {!isSearching ? (
        <View style={styles.firstRow}>
          <LocationBlock onPress={onOpenCity} />
          <TajikistanClock />
          <CartPill onPress={onOpenCart} />
        </View>
      ) : null}
      <SearchBox />
    </View>
  );
}

/**
 * The place block has `flex: 1` and `minWidth: 0`, so a long name is cut with an ellipsis and does
 * not push the clock and the cart off the row. The cart's radius of 18 is half its height of 36,
 * which rounds its ends fully; the wrapper repeats it to clip the gradient. `searchActive` adds
 * flex because there the box shares a row with the cancel button, and its border is drawn inside
 * the height of 46, so the box keeps its size in both modes.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.surface, paddingHorizontal: 16, paddingBottom: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  locationText: { flex: 1, minWidth: 0 },
  caption: { color: AppColors.textSubtle, fontSize: 12 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { color: AppColors.text, fontSize: 16, fontWeight: '800', flexShrink: 1 },
  cartWrap: { marginLeft: 8, borderRadius: 18, overflow: 'hidden' },
  cart: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
  },
  cartCount: { color: AppColors.onColor, fontWeight: '800', fontSize: 14, marginLeft: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  // No flex here: in the bar's column a flex basis would override the height.
  searchBox: {
    height: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIdle: { backgroundColor: AppColors.fieldFill },
  searchActive: {
    flex: 1,
    backgroundColor: AppColors.surface,
    borderWidth: 2,
    borderColor: AppColors.primary,
    boxShadow: `0px 4px 14px 0px ${AppColors.primaryFocusGlow}`,
  },
  searchIcon: { width: 22, height: 22, marginRight: 8 },
  hint: { color: AppColors.textSubtle, fontSize: 15 },
  input: {
    flex: 1,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 0,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { marginLeft: 10, paddingVertical: 8 },
  cancelText: { color: AppColors.primaryText, fontSize: 15, fontWeight: '700' },
});
