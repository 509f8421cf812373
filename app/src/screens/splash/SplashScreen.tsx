/*
 * Shows the animated splash, starts the session restore behind it and then moves on to the next
 * screen. One layout effect carries the control: it takes over from the page's own frame, sleeps
 * for what is left of the delay, looks up the auth store, waits a limited time for it to settle
 * and dispatches the start action. Unmounting ends that sequence without navigating. The drawing
 * is separate from it: the motion hooks supply the moving styles and the views only apply them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentRef, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { startAction } from '../../navigation/linking';
import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useStoreRegistry } from '../../providers/StoreScope';
import { BAG_ICON_SIZE, BAG_ICON_URL } from './bagIcon';
import { splashShownForMs, takeOverFirstFrame } from './firstFrame';
import { GradientText } from './GradientText';
import { Glow } from './Glow';
import { GLOWS, LOADER_TRACK_WIDTH } from './splashMotion';
import { useLoaderMotion, useSplashMotion } from './useSplashMotion';
import { AppColors } from '../../core/AppColors';

export const SPLASH_DELAY_MS = 2500;
/**
 * The effect below uses these two only as a product: 100 × 30 = 3000 ms is the longest wait for
 * the session once the delay is over.
 */
export const SPLASH_POLL_MS = 100;
export const SPLASH_POLL_LIMIT = 30;

const isWeb = Platform.OS === 'web';

/**
 * Milliseconds left of the splash's 2.5 s once it has been on screen for
 * `shownForMs`: on the web the page shows it before the app has loaded.
 */
export function splashDelayLeft(shownForMs: number): number {
  // Shown for 900 ms leaves 1600; shown for 4000 gives −1500, raised to 0. A negative input counts
  // as 0, so the wait can't exceed 2500.
  return Math.max(0, SPLASH_DELAY_MS - Math.max(0, shownForMs));
}

/**
 * Nothing cancels this timer, so a caller has to check after the await whether it should still go
 * on.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const registry = useStoreRegistry();
  const root = useRef<ComponentRef<typeof View>>(null);
  const motion = useSplashMotion();

  // Before the first paint, while the page's own splash frame is still up.
  useLayoutEffect(() => {
    // The 2.5 s count from the moment the customer first saw the splash.
    const shownFor = splashShownForMs();
    // This must come after splashShownForMs(): it removes the page's frame, and without that frame
    // the reading is 0, which would start the full 2.5 s again.
    takeOverFirstFrame(root.current);
    // Each run of the effect has its own flag, cleared by its cleanup and checked after both
    // awaits.
    let shown = true;
    // Set only while the wait for the session is under way, so that the cleanup can end it early.
    let stopWaiting: (() => void) | null = null;
    const _checkAuth = async () => {
      // If the page showed its frame for 1 s before this, 1.5 s remain. With up to 3 s for the
      // session, the splash then leaves about 2.5 to 5.5 s after it was first seen.
      await sleep(splashDelayLeft(shownFor));
      // A splash that has gone by now must not touch the session store, since the look-up below
      // can start its restore.
      if (!shown) return;
      // First look-up of the session store: its start-up restore begins here.
      const auth = registry.get(AuthProvider);
      // At most 3 s more, as 30 checks 100 ms apart would; but woken by the store's own change
      // notice rather than by the next check, so the next screen comes as soon as it can.
      await new Promise<void>((resolve) => {
        const settled = () => !auth.isLoading && !auth.isInitializing;
        // Checked before subscribing: a store that has already settled may send no further notice,
        // and the wait would then last until the timer.
        if (settled()) return resolve();
        // The single way out for the timer, the listener and the cleanup, so neither the timer nor
        // the subscription outlives the wait. It names timer and remove, which are declared below
        // it, so it must not be called before both have been assigned.
        const done = () => {
          clearTimeout(timer);
          remove();
          stopWaiting = null;
          resolve();
        };
        // Running out of time resolves rather than rejects: the splash moves on with whatever
        // isAuthenticated says at that moment.
        const timer = setTimeout(done, SPLASH_POLL_MS * SPLASH_POLL_LIMIT);
        const remove = auth.addListener(() => {
          // A change notice may come while one of the two flags is still up, so the wait goes on
          // until both are down.
          if (settled()) done();
        });
        stopWaiting = done;
      });
      // The cleanup also resolves the wait above; without this check an unmounted splash would
      // still navigate.
      if (!shown) return;
      // Home or sign-in, or the screen the app was opened at (see navigation/linking).
      navigation.dispatch(startAction(auth.isAuthenticated));
    };
    void _checkAuth();
    // Resolving the pending wait lets _checkAuth run on to its next check and finish, instead of
    // holding the listener until the timer fires.
    return () => {
      shown = false;
      stopWaiting?.();
    };
  }, [navigation, registry]);

  // Later siblings paint over earlier ones: the background, the glows, the content, then the
  // bottom lines. A glow's index picks its drift, so it must stay its position in GLOWS.
  return (
    <View
      ref={root}
      style={styles.root}
      testID="splash"
      accessibilityLabel={t('common.brand.splashLabel')}
    >
      <StatusBar style="light" />
      <LinearGradient
        colors={AppColors.gradients.splash}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {GLOWS.map((g, i) => (
        <Glow
          key={g.color}
          size={g.size}
          color={g.color}
          opacity={g.opacity}
          style={[g.place, motion.glow(i)]}
        />
      ))}

      <View style={styles.center}>
        <Animated.View style={motion.logo}>
          <LinearGradient
            colors={AppColors.gradients.splashBrand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.logo}
          >
            <BagIcon />
          </LinearGradient>
        </Animated.View>

        <Animated.View
          testID="splash.text"
          onLayout={motion.onTextLayout}
          style={[styles.textBlock, motion.text]}
        >
          <GradientText
            text={t('common.brand.splashCity')}
            colors={AppColors.gradients.splashTitle}
            style={styles.title}
          />
          <GradientText
            text={t('common.brand.splashWord')}
            colors={AppColors.gradients.splashBrand}
            style={styles.subtitle}
          />
          <View style={styles.tag}>
            <Text style={styles.tagText}>{t('common.brand.tagline')}</Text>
          </View>
        </Animated.View>

        <Animated.View style={[styles.loaderWrap, motion.fadeIn]}>
          <PremiumLoader />
        </Animated.View>
      </View>

      <Animated.View style={[styles.bottom, motion.fadeIn]}>
        <Text style={styles.powered}>POWERED BY DORIVAN</Text>
        <Text style={styles.version}>v1.0.0</Text>
      </Animated.View>
    </View>
  );
}

/** The white shopping bag: a picture on the web (see bagIcon.ts), the icon font elsewhere. */
function BagIcon() {
  // The cast gets a CSS url(...) value past the React Native style type. Both branches take their
  // size from BAG_ICON_SIZE, so the bag is equally large on every platform.
  if (isWeb) {
    const picture = { backgroundImage: BAG_ICON_URL } as unknown as ViewStyle;
    return <View style={[styles.icon, picture]} />;
  }
  return <MaterialIcons name="shopping-bag" size={BAG_ICON_SIZE} color={AppColors.onColor} />;
}

/** A 48 × 4 track with a gradient bar sliding across it every 1.5 s. */
export function PremiumLoader() {
  // The bar is 0.4 of the 48-wide track, 19.2, and LOADER_TRAVEL is the other 0.6, 28.8. Together
  // they fill the track, so changing one share means changing the other.
  const slide = useLoaderMotion();
  return (
    <View style={styles.track} testID="splash.loader">
      <Animated.View style={[styles.bar, slide]}>
        <LinearGradient
          colors={AppColors.gradients.splashBrand}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * staticSplash.ts repeats many of these numbers by hand as CSS, such as the 110 logo, the 32
 * margin and the 44 title. Change them in both places and rewrite the page, or the picture jumps
 * when the screen takes over from the page's frame.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.splashBackground, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 10px 40px 0px ${AppColors.splashLogoGlow}`,
  },
  textBlock: { alignItems: 'center', marginTop: 32 },
  title: { fontSize: 44, fontWeight: '900', letterSpacing: 10 },
  subtitle: { fontSize: 18, fontWeight: '700', letterSpacing: 8, marginTop: 4 },
  tag: {
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.glassWisp,
    borderWidth: 1,
    borderColor: AppColors.glassFaint,
  },
  icon: { width: BAG_ICON_SIZE, height: BAG_ICON_SIZE },
  tagText: { color: AppColors.onColorBright, fontSize: 13, fontWeight: '500' },
  loaderWrap: { marginTop: 40 },
  track: {
    width: LOADER_TRACK_WIDTH,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.glassThin,
    overflow: 'hidden',
  },
  bar: { width: LOADER_TRACK_WIDTH * 0.4, height: 4, borderRadius: 2, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  powered: {
    color: AppColors.onColorFaint,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 4,
  },
  version: { color: AppColors.onColorHalf, fontSize: 11, marginTop: 6 },
});
