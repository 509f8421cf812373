import { MaterialIcons } from '@expo/vector-icons';
import React, { Suspense, useMemo, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/AppColors';
import { whenIdle } from '../core/idle';

export interface LazyScreen<P extends object> extends React.FC<P> {
  /** Starts loading the screen's code (once); settles when it can be drawn at once. */
  preload(): Promise<void>;
  /** Whether the code is in memory. */
  readonly isLoaded: boolean;
}

// Every lazy screen of the app, for the background prefetch after start-up.
const allScreens: LazyScreen<never>[] = [];

/** Navigation props as far as the fallback needs them. */
interface MaybeNavigation {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
}

/**
 * A screen whose code is loaded on first use, in its own chunk on the web.
 * Once preloaded it draws in the same frame, like a screen bundled up front;
 * otherwise a blank page of the screen background shows until it has loaded.
 * A download that fails (the network dropped) shows the connection message
 * with "Повторить" in place of the screen; the rest of the app carries on.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  background: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchScreen = () => {
    if (!loading) {
      loading = load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          // A failed download may succeed on the next attempt.
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  };
  // React keeps a failed lazy component failed for good, so each attempt gets its own.
  const deferred = () => React.lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let shared = deferred();
  const blank = <View style={[styles.blank, { backgroundColor: background }]} />;

  function Screen(props: P) {
    // Decided once per mount, so the screen is never swapped for another instance.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const Deferred = useMemo(() => {
      if (attempt > 0) shared = deferred();
      return shared;
    }, [attempt]);
    const retry = () => setAttempt((n) => n + 1);
    const navigation = (props as MaybeNavigation).navigation;
    return (
      <ScreenErrorBoundary
        key={attempt}
        background={background}
        onRetry={retry}
        onBack={navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined}
      >
        {ready ? (
          React.createElement(ready, props)
        ) : (
          <Suspense fallback={blank}>
            <Deferred {...props} />
          </Suspense>
        )}
      </ScreenErrorBoundary>
    );
  }
  const screen = Object.defineProperty(
    Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) }),
    'isLoaded',
    { get: () => loaded !== null },
  ) as LazyScreen<P>;
  allScreens.push(screen);
  return screen;
}

/**
 * Fetches the code of every screen not yet loaded, one at a time, each when
 * the page is idle, so a later network drop does not stop navigation.
 * Returns a function that stops it. A failed download is left for the screen's
 * own first use (or its "Повторить").
 */
export function prefetchScreensWhenIdle(screens: readonly LazyScreen<never>[] = allScreens) {
  let cancel: (() => void) | null = null;
  let stopped = false;
  const queue = screens.filter((s) => !s.isLoaded);
  const next = () => {
    cancel = null;
    const screen = queue.shift();
    if (stopped || !screen) return;
    cancel = whenIdle(() => {
      cancel = null;
      if (stopped) return;
      // A failed preload is retried by the screen's own first use.
      void screen
        .preload()
        .catch(() => undefined)
        .then(() => {
          if (!stopped) next();
        });
    });
  };
  next();
  return () => {
    stopped = true;
    cancel?.();
  };
}

interface BoundaryProps {
  background: string;
  onRetry: () => void;
  onBack?: () => void;
  children: React.ReactNode;
}

class ScreenErrorBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { background, onRetry, onBack } = this.props;
    return <ScreenError background={background} onRetry={onRetry} onBack={onBack} />;
  }
}

/** In place of a screen whose code could not be fetched. */
function ScreenError({ background, onRetry, onBack }: Omit<BoundaryProps, 'children'>) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="screenError">
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.back')}
          testID="screenError.back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
        </Pressable>
      ) : null}
      <View style={styles.center}>
        <View style={styles.badge}>
          <MaterialIcons name="wifi-off" size={40} color={AppColors.error} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('common.screenError.title')}
        </Text>
        <Text style={styles.text}>{t('common.screenError.text')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.retry')}
          testID="screenError.retry"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('common.actions.retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  page: { flex: 1 },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: AppColors.errorTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.text, marginBottom: 8 },
  text: { fontSize: 15, color: AppColors.textMuted, textAlign: 'center', marginBottom: 24 },
  retry: {
    backgroundColor: AppColors.text,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
  },
  retryText: { color: AppColors.surface, fontSize: 15, fontWeight: '700' },
});
