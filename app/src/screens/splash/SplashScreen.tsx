import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useStoreRegistry } from '../../providers/StoreScope';
import { BAG_ICON_SIZE, BAG_ICON_URL } from './bagIcon';
import { releaseFirstFrame, splashShownForMs } from './firstFrame';
import { GradientText } from './GradientText';
import { Glow } from './Glow';
import {
  BG_LOOP_MS,
  GLOWS,
  LOADER_LOOP_MS,
  LOADER_TRACK_WIDTH,
  LOADER_TRAVEL,
  EASE_PIECES,
  LOGO_FADE_SHARE,
  LOGO_MS,
  LOGO_SCALE_FROM,
  LOGO_SCALE_PIECES,
  TEXT_MS,
  TWO_PI,
  curveRange,
  easeIn,
  easeOut,
  easeOutCubic,
  elasticOut,
  splashProgress,
  waveAngles,
} from './splashMotion';

export const SPLASH_DELAY_MS = 2500;
export const SPLASH_POLL_MS = 100;
export const SPLASH_POLL_LIMIT = 30;

const isWeb = Platform.OS === 'web';
const useNative = !isWeb;

/** An angle-driven value sampled finely enough for a smooth drift. */
function wave(angle: Animated.Value, fn: (theta: number) => number) {
  const inputRange = waveAngles();
  return angle.interpolate({ inputRange, outputRange: inputRange.map(fn) });
}

/**
 * A linear loop of `value` from 0 to `toValue` that begins `phase` (0…1) of the
 * way through its first round, so it goes on from where the page's first frame
 * had got to. The value must have been created at 0: each round starts there.
 */
function loopFrom(
  value: Animated.Value,
  toValue: number,
  durationMs: number,
  phase: number,
): Animated.CompositeAnimation {
  const round = (ms: number) =>
    Animated.timing(value, {
      toValue,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
  if (phase <= 0) return Animated.loop(round(durationMs));
  return Animated.sequence([round(durationMs * (1 - phase)), Animated.loop(round(durationMs))]);
}

/**
 * Milliseconds left of the splash's 2.5 s once it has been on screen for
 * `shownForMs`: on the web the page shows it before the app has loaded.
 */
export function splashDelayLeft(shownForMs: number): number {
  return Math.max(0, SPLASH_DELAY_MS - Math.max(0, shownForMs));
}

/** How long the customer had been seeing the splash at the screen's first frame; read once. */
function shownFor(firstFrame: React.RefObject<number | null>): number {
  if (firstFrame.current === null) firstFrame.current = splashShownForMs();
  return firstFrame.current;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ navigation }: Props) {
  const registry = useStoreRegistry();

  // Built at 0 so that every round of the background loop starts there.
  const _bgRotate = useRef(new Animated.Value(0)).current;
  const _logoCtrl = useRef(new Animated.Value(0)).current;
  const _textCtrl = useRef(new Animated.Value(0)).current;
  const [textHeight, setTextHeight] = useState(0);

  const firstFrame = useRef<number | null>(null);

  // Before the first paint: go on from where the page's first frame had got
  // to, so that the hand-over cannot be seen.
  useLayoutEffect(() => {
    const at = splashProgress(shownFor(firstFrame));
    releaseFirstFrame();
    _bgRotate.setValue(at.background * TWO_PI);
    _logoCtrl.setValue(at.logo);
    _textCtrl.setValue(at.text);

    const bg = loopFrom(_bgRotate, TWO_PI, BG_LOOP_MS, at.background);
    bg.start();
    const text = Animated.timing(_textCtrl, {
      toValue: 1,
      duration: TEXT_MS * (1 - at.text),
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    const logo = Animated.timing(_logoCtrl, {
      toValue: 1,
      duration: LOGO_MS * (1 - at.logo),
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    if (at.logo < 1) {
      logo.start(({ finished }) => {
        if (finished) text.start();
      });
    } else if (at.text < 1) {
      text.start();
    }
    return () => {
      bg.stop();
      logo.stop();
      text.stop();
    };
  }, [_bgRotate, _logoCtrl, _textCtrl]);

  // The 2.5 s count from the moment the customer first saw the splash.
  useLayoutEffect(() => {
    let shown = true;
    const _checkAuth = async () => {
      await sleep(splashDelayLeft(shownFor(firstFrame)));
      if (!shown) return;
      // First look-up of the session store: its start-up restore begins here.
      const auth = registry.get(AuthProvider);
      for (let i = 0; i < SPLASH_POLL_LIMIT; i++) {
        if (!auth.isLoading && !auth.isInitializing) break;
        await sleep(SPLASH_POLL_MS);
      }
      if (!shown) return;
      navigation.replace(auth.isAuthenticated ? '/home' : 'Login');
    };
    void _checkAuth();
    return () => {
      shown = false;
    };
  }, [navigation, registry]);

  const _logoScale = _logoCtrl.interpolate(
    curveRange(elasticOut, LOGO_SCALE_FROM, 1, LOGO_SCALE_PIECES),
  );
  const _logoFade = _logoCtrl.interpolate({
    ...curveRange(easeIn, 0, 1, EASE_PIECES, 0, LOGO_FADE_SHARE),
    extrapolate: 'clamp',
  });
  const _textFade = _textCtrl.interpolate(curveRange(easeOut, 0, 1, EASE_PIECES));
  // Half the block's own height below its place; the web says so in percent,
  // which holds from the first frame on, before the block has been measured.
  const slide = curveRange(easeOutCubic, 1, 0, EASE_PIECES);
  const _textSlide = isWeb
    ? _textCtrl.interpolate({
        inputRange: slide.inputRange,
        outputRange: slide.outputRange.map((f) => `${50 * f}%`),
      })
    : _textCtrl.interpolate({
        inputRange: slide.inputRange,
        outputRange: slide.outputRange.map((f) => (textHeight / 2) * f),
      });

  return (
    <View style={styles.root} testID="splash" accessibilityLabel="ЗАРВОН ДОСТАВКА">
      <StatusBar style="light" />
      <LinearGradient
        colors={['#0A0A1A', '#1A1A3E', '#0F0F2D']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {GLOWS.map((g) => (
        <Glow
          key={g.color}
          size={g.size}
          color={g.color}
          opacity={g.opacity}
          style={{
            ...g.place,
            transform: [
              { translateX: wave(_bgRotate, g.dx) },
              { translateY: wave(_bgRotate, g.dy) },
            ],
          }}
        />
      ))}

      <View style={styles.center}>
        <Animated.View style={{ opacity: _logoFade, transform: [{ scale: _logoScale }] }}>
          <LinearGradient
            colors={['#6C63FF', '#FF6B35']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.logo}
          >
            <BagIcon />
          </LinearGradient>
        </Animated.View>

        <Animated.View
          testID="splash.text"
          onLayout={isWeb ? undefined : (e) => setTextHeight(e.nativeEvent.layout.height)}
          style={[
            styles.textBlock,
            { opacity: _textFade, transform: [{ translateY: _textSlide }] },
          ]}
        >
          <GradientText
            text="ЗАРВОН"
            colors={['#FFFFFF', '#6C63FF', '#FFFFFF']}
            style={styles.title}
          />
          <GradientText text="ДОСТАВКА" colors={['#6C63FF', '#FF6B35']} style={styles.subtitle} />
          <View style={styles.tag}>
            <Text style={styles.tagText}>Еда · Магазины · Рынки · Кафе</Text>
          </View>
        </Animated.View>

        <Animated.View style={[styles.loaderWrap, { opacity: _textFade }]}>
          <PremiumLoader />
        </Animated.View>
      </View>

      <Animated.View style={[styles.bottom, { opacity: _textFade }]}>
        <Text style={styles.powered}>POWERED BY DORIVAN</Text>
        <Text style={styles.version}>v1.0.0</Text>
      </Animated.View>
    </View>
  );
}

/** The white shopping bag: a picture on the web (see bagIcon.ts), the icon font elsewhere. */
function BagIcon() {
  if (isWeb) {
    const picture = { backgroundImage: BAG_ICON_URL } as unknown as ViewStyle;
    return <View style={[styles.icon, picture]} />;
  }
  return <MaterialIcons name="shopping-bag" size={BAG_ICON_SIZE} color="#FFFFFF" />;
}

/** A 48 × 4 track with a gradient bar sliding across it every 1.5 s. */
export function PremiumLoader() {
  const _ctrl = useRef(new Animated.Value(0)).current;
  useLayoutEffect(() => {
    const phase = splashProgress(splashShownForMs()).loader;
    _ctrl.setValue(phase);
    const anim = loopFrom(_ctrl, 1, LOADER_LOOP_MS, phase);
    anim.start();
    return () => anim.stop();
  }, [_ctrl]);
  const translateX = _ctrl.interpolate({
    inputRange: [0, 1],
    outputRange: [0, LOADER_TRAVEL],
  });
  return (
    <View style={styles.track} testID="splash.loader">
      <Animated.View style={[styles.bar, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['#6C63FF', '#FF6B35']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0A1A', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 10px 40px 0px rgba(108, 99, 255, 0.45)',
  },
  textBlock: { alignItems: 'center', marginTop: 32 },
  title: { fontSize: 44, fontWeight: '900', letterSpacing: 10 },
  subtitle: { fontSize: 18, fontWeight: '700', letterSpacing: 8, marginTop: 4 },
  tag: {
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  icon: { width: BAG_ICON_SIZE, height: BAG_ICON_SIZE },
  tagText: { color: 'rgba(255,255,255,0.8)', fontSize: 13, fontWeight: '500' },
  loaderWrap: { marginTop: 40 },
  track: {
    width: LOADER_TRACK_WIDTH,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  bar: { width: LOADER_TRACK_WIDTH * 0.4, height: 4, borderRadius: 2, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  powered: {
    color: 'rgba(255,255,255,0.55)',
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 4,
  },
  version: { color: 'rgba(255,255,255,0.5)', fontSize: 11, marginTop: 6 },
});

/** The loader under its design name. */
export const _PremiumLoader = PremiumLoader;
