import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './core/log';
import { restoreLanguage } from './i18n/languageSetting';
import { platform } from './platform';
import type { PushMessage } from './platform/types';
import {
  NotificationService,
  firebaseMessagingBackgroundHandler,
} from './services/NotificationService';
import { AppColors } from './core/AppColors';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The push service's background entry point; it touches no application state. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseMessagingBackgroundHandler(message);
}

/**
 * The start-up work before the first screen: the customer's language, and the
 * push service, its background handler, then the notification service
 * (permission prompt, token upload).
 * Every failure is logged and the start goes on.
 */
export async function main(): Promise<void> {
  // The customer's language loads beside the push set-up, both while the splash is up.
  await Promise.all([restoreLanguage(platform().preferences), startServices()]);
}

async function startServices(): Promise<void> {
  try {
    const push = platform().push;
    await push.initializeApp();
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    log('Firebase initialized successfully');
    try {
      await NotificationService.instance.initialize();
      log('NotificationService initialized');
    } catch (e) {
      log('NotificationService init error: ' + describe(e));
    }
  } catch (e) {
    log('Firebase initialization error: ' + describe(e));
  }
}

/** Shows its content once start-up has finished, whatever its outcome. */
export function StartupGate({
  ready,
  children,
}: {
  ready: Promise<void>;
  children: React.ReactNode;
}) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let active = true;
    // Whatever the outcome, the content shows.
    void ready
      .catch(() => undefined)
      .then(() => {
        if (active) setDone(true);
      });
    return () => {
      active = false;
    };
  }, [ready]);
  return done ? <>{children}</> : <View style={styles.blank} testID="startup" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.splashBackground },
});
