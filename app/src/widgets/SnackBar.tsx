import { MaterialIcons } from '@expo/vector-icons';
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Snackbar } from '../core/paper';
import { AppColors } from '../core/AppColors';
import { snackLift, type Span } from './snackLift';
import { ensureStyleSheet } from './webStyleSheet';

export const SnackColors = {
  error: AppColors.error,
  success: AppColors.success,
  neutral: AppColors.neutral,
} as const;

export interface SnackOptions {
  /** Background colour; the neutral dark tone when omitted. */
  color?: string;
  durationMs?: number;
  /** A MaterialIcons name shown before the text. */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
}

export interface SnackMessage extends Required<Pick<SnackOptions, 'color' | 'durationMs'>> {
  id: number;
  text: string;
  icon?: SnackOptions['icon'];
  /** The screen in front when it was shown; it goes when another screen comes to the front. */
  screen?: string;
}

type HostListener = (message: SnackMessage | null) => void;

const DEFAULT_DURATION_MS = 3000;
let nextId = 1;
let current: SnackMessage | null = null;
const hosts = new Set<HostListener>();
let frontScreen: () => string | undefined = () => undefined;

function publish(message: SnackMessage | null) {
  current = message;
  for (const h of [...hosts]) h(message);
}

/**
 * The app-wide floating snack bar. A new message replaces the one on screen,
 * so the latest outcome is always the one the customer reads.
 */
export const SnackBar = {
  show(text: string, options: SnackOptions = {}): void {
    publish({
      id: nextId++,
      text,
      color: options.color ?? SnackColors.neutral,
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      icon: options.icon,
      screen: frontScreen(),
    });
  },
  error(text: string, durationMs?: number): void {
    SnackBar.show(text, { color: SnackColors.error, durationMs, icon: 'error-outline' });
  },
  success(text: string, durationMs?: number): void {
    SnackBar.show(text, { color: SnackColors.success, durationMs, icon: 'check-circle' });
  },
  hide(): void {
    publish(null);
  },
  /**
   * A message belongs to the screen that showed it: the navigation container says how to read
   * the screen in front (`follow`) and when the screens change (`screensChanged`).
   */
  follow(front: () => string | undefined): () => void {
    frontScreen = front;
    return () => {
      if (frontScreen === front) frontScreen = () => undefined;
    };
  },
  screensChanged(): void {
    if (current?.screen !== undefined && current.screen !== frontScreen()) publish(null);
  },
  /** The message on screen, if any (tests and diagnostics). */
  get current(): SnackMessage | null {
    return current;
  },
};

// Room kept free at the bottom of the window (a tab bar, a cart bar): the latest bar shown wins.
let clearance = 0;
const clearances: Array<{ height: number }> = [];
const clearanceHosts = new Set<(height: number) => void>();

function publishClearance() {
  clearance = clearances.at(-1)?.height ?? 0;
  for (const h of [...clearanceHosts]) h(clearance);
}

/**
 * While `active`, snack bars float `height` units higher, above a bar fixed
 * at the bottom of the screen; released when inactive or unmounted.
 */
export function useSnackBarClearance(height: number, active: boolean): void {
  useEffect(() => {
    if (!active || height <= 0) return;
    const entry = { height };
    clearances.push(entry);
    publishClearance();
    return () => {
      clearances.splice(clearances.indexOf(entry), 1);
      publishClearance();
    };
  }, [height, active]);
}

/** `useSnackBarClearance` for a bar that measures itself: give its outer view the handler. */
export function useSnackBarRoom(active: boolean): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height, active);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

// Views the bar keeps off (a form's main button), by their place in the window.
const keptClear = new Map<object, Span>();
const keptClearHosts = new Set<(spans: Span[]) => void>();

function publishKeptClear() {
  const spans = [...keptClear.values()];
  for (const h of [...keptClearHosts]) h(spans);
}

/**
 * While `active`, snack bars float above the view given `ref` and `onLayout` whenever it lies
 * where they would show (a submit at the end of a scrolled form). Call `measure` when the view
 * moves without a layout of its own, as in a scroll.
 */
export function useSnackBarKeepClear(active: boolean) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [key] = useState(() => ({}));
  const alive = useRef(false);
  const measure = useCallback(() => {
    if (!alive.current) return;
    ref.current?.measureInWindow((_x, y, _width, height) => {
      if (!alive.current) return;
      const was = keptClear.get(key);
      if (was && Math.abs(was.top - y) < 1 && Math.abs(was.bottom - y - height) < 1) return;
      keptClear.set(key, { top: y, bottom: y + height });
      publishKeptClear();
    });
  }, [key]);
  useEffect(() => {
    if (!active) return;
    alive.current = true;
    measure();
    return () => {
      alive.current = false;
      keptClear.delete(key);
      publishKeptClear();
    };
  }, [active, key, measure]);
  return { ref, onLayout: measure, measure };
}

// The bar's surface sits in the wrapper's bottom padding and its own margin.
const BAR_MARGINS = 16;
// A one-line bar, until the bar on screen has measured itself.
const ONE_LINE_BAND = 48 + BAR_MARGINS;

// The bar has no actions: on the web it lets every tap through to what lies beneath.
const PASS_TAPS_CSS =
  '[data-testid="snackbar"],[data-testid="snackbar"] *{pointer-events:none!important}';

/** Drawn once near the root, above the navigator. */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackMessage | null>(current);
  const [room, setRoom] = useState(clearance);
  const [spans, setSpans] = useState<Span[]>(() => [...keptClear.values()]);
  const [band, setBand] = useState(ONE_LINE_BAND);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    ensureStyleSheet('snackbar', PASS_TAPS_CSS);
    hosts.add(setMessage);
    clearanceHosts.add(setRoom);
    keptClearHosts.add(setSpans);
    setRoom(clearance);
    setSpans([...keptClear.values()]);
    return () => {
      hosts.delete(setMessage);
      clearanceHosts.delete(setRoom);
      keptClearHosts.delete(setSpans);
    };
  }, []);
  const lift = snackLift(room, spans, windowHeight, band);
  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setBand(height + BAR_MARGINS);
  }, []);

  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={message?.durationMs ?? DEFAULT_DURATION_MS}
      onDismiss={() => {
        if (current && current.id === message?.id) publish(null);
      }}
      wrapperStyle={[styles.wrapper, lift > 0 ? { paddingBottom: lift + 8 } : null]}
      style={[styles.bar, { backgroundColor: message?.color ?? SnackColors.neutral }]}
      onLayout={onBarLayout}
      testID="snackbar"
    >
      <View style={styles.row} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {message?.icon ? (
          <MaterialIcons
            name={message.icon}
            size={20}
            color={AppColors.onColor}
            style={styles.icon}
          />
        ) : null}
        <Text style={styles.text} testID="snackbar.text">
          {message?.text ?? ''}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 8, paddingBottom: 8, zIndex: 1000 },
  bar: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 10 },
  text: { color: AppColors.onColor, fontSize: 14, fontWeight: '500', flexShrink: 1 },
});
