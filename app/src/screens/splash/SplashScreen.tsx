import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { AuthProvider } from '../../providers/AuthProvider';
import { useStoreRegistry } from '../../providers/StoreScope';
import { GradientText } from './GradientText';
import { Glow } from './Glow';
import { useMounted } from '../../widgets/useMounted';

export const SPLASH_DELAY_MS = 2500;
export const SPLASH_POLL_MS = 100;
export const SPLASH_POLL_LIMIT = 30;

const useNative = Platform.OS !== 'web';
const TWO_PI = Math.PI * 2;
const SAMPLES = 48;

/** An angle-driven value sampled finely enough for a smooth drift. */
function wave(angle: Animated.Value, fn: (theta: number) => number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const theta = (TWO_PI * i) / SAMPLES;
    inputRange.push(theta);
    outputRange.push(fn(theta));
  }
  return angle.interpolate({ inputRange, outputRange });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ navigation }: Props) {
  const registry = useStoreRegistry();
  const mounted = useMounted();

  const _bgRotate = useRef(new Animated.Value(0)).current;
  const _logoCtrl = useRef(new Animated.Value(0)).current;
  const _textCtrl = useRef(new Animated.Value(0)).current;
  const [textHeight, setTextHeight] = useState(0);

  useEffect(() => {
    const bg = Animated.loop(
      Animated.timing(_bgRotate, {
        toValue: TWO_PI,
        duration: 8000,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    bg.start();
    const text = Animated.timing(_textCtrl, {
      toValue: 1,
      duration: 700,
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    const logo = Animated.timing(_logoCtrl, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: useNative,
    });
    logo.start(({ finished }) => {
      if (finished) text.start();
    });
    return () => {
      bg.stop();
      logo.stop();
      text.stop();
    };
  }, [_bgRotate, _logoCtrl, _textCtrl]);

  useEffect(() => {
    const _checkAuth = async () => {
      await sleep(SPLASH_DELAY_MS);
      if (!mounted.current) return;
      // First look-up of the session store: its start-up restore begins here.
      const auth = registry.get(AuthProvider);
      for (let i = 0; i < SPLASH_POLL_LIMIT; i++) {
        if (!auth.isLoading && !auth.isInitializing) break;
        await sleep(SPLASH_POLL_MS);
      }
      if (!mounted.current) return;
      navigation.replace(auth.isAuthenticated ? '/home' : 'Login');
    };
    void _checkAuth();
  }, [mounted, navigation, registry]);

  const _logoScale = _logoCtrl.interpolate({
    inputRange: [0, 1],
    outputRange: [0.3, 1],
    easing: Easing.out(Easing.elastic(1)),
  });
  const _logoFade = _logoCtrl.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 1, 1],
    easing: Easing.in(Easing.ease),
    extrapolate: 'clamp',
  });
  const _textFade = _textCtrl.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });
  const _textSlide = _textCtrl.interpolate({
    inputRange: [0, 1],
    outputRange: [textHeight / 2, 0],
    easing: Easing.out(Easing.cubic),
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
      <Glow
        size={200}
        color="#6C63FF"
        opacity={0.15}
        style={{
          top: 80,
          right: -40,
          transform: [
            { translateX: wave(_bgRotate, (t) => -20 * Math.cos(t)) },
            { translateY: wave(_bgRotate, (t) => 30 * Math.sin(t)) },
          ],
        }}
      />
      <Glow
        size={250}
        color="#FF6B35"
        opacity={0.1}
        style={{
          left: -60,
          bottom: 100,
          transform: [
            { translateX: wave(_bgRotate, (t) => 15 * Math.sin(0.5 * t)) },
            { translateY: wave(_bgRotate, (t) => -25 * Math.cos(0.7 * t)) },
          ],
        }}
      />
      <Glow
        size={100}
        color="#00E676"
        opacity={0.08}
        style={{
          left: 200,
          top: 300,
          transform: [
            { translateX: wave(_bgRotate, (t) => 10 * Math.cos(0.8 * t)) },
            { translateY: wave(_bgRotate, (t) => 20 * Math.sin(1.3 * t)) },
          ],
        }}
      />

      <View style={styles.center}>
        <Animated.View style={{ opacity: _logoFade, transform: [{ scale: _logoScale }] }}>
          <LinearGradient
            colors={['#6C63FF', '#FF6B35']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.logo}
          >
            <MaterialIcons name="shopping-bag" size={52} color="#FFFFFF" />
          </LinearGradient>
        </Animated.View>

        <Animated.View
          testID="splash.text"
          onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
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

const TRACK_WIDTH = 48;

/** A 48 × 4 track with a gradient bar sliding across it every 1.5 s. */
export function PremiumLoader() {
  const _ctrl = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.loop(
      Animated.timing(_ctrl, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    anim.start();
    return () => anim.stop();
  }, [_ctrl]);
  const translateX = _ctrl.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 0.6 * TRACK_WIDTH],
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
  tagText: { color: 'rgba(255,255,255,0.8)', fontSize: 13, fontWeight: '500' },
  loaderWrap: { marginTop: 40 },
  track: {
    width: TRACK_WIDTH,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  bar: { width: TRACK_WIDTH * 0.4, height: 4, borderRadius: 2, overflow: 'hidden' },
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
