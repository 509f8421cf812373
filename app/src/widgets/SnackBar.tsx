import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Snackbar } from '../core/paper';
import { AppColors } from '../core/AppColors';

export const SnackColors = {
  error: AppColors.primary,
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
}

type HostListener = (message: SnackMessage | null) => void;

const DEFAULT_DURATION_MS = 3000;
let nextId = 1;
let current: SnackMessage | null = null;
const hosts = new Set<HostListener>();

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
  /** The message on screen, if any (tests and diagnostics). */
  get current(): SnackMessage | null {
    return current;
  },
};

// Room kept free at the bottom of the window (a tab bar), by whoever asked last.
let clearance = 0;
let clearanceOwner: object | null = null;
const clearanceHosts = new Set<(height: number) => void>();

function publishClearance(height: number) {
  clearance = height;
  for (const h of [...clearanceHosts]) h(height);
}

/**
 * While `active`, snack bars float `height` units higher, above a bar fixed
 * at the bottom of the screen; released when inactive or unmounted.
 */
export function useSnackBarClearance(height: number, active: boolean): void {
  const owner = useRef({}).current;
  useEffect(() => {
    if (!active || height <= 0) return;
    clearanceOwner = owner;
    publishClearance(height);
    return () => {
      if (clearanceOwner !== owner) return;
      clearanceOwner = null;
      publishClearance(0);
    };
  }, [owner, height, active]);
}

/** Drawn once near the root, above the navigator. */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackMessage | null>(current);
  const [lift, setLift] = useState(clearance);
  useEffect(() => {
    hosts.add(setMessage);
    clearanceHosts.add(setLift);
    setLift(clearance);
    return () => {
      hosts.delete(setMessage);
      clearanceHosts.delete(setLift);
    };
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
