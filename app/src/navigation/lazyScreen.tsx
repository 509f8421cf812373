import React, { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LazyScreen<P extends object> extends React.FC<P> {
  /** Starts loading the screen's code (once); settles when it can be drawn at once. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded on first use, in its own chunk on the web.
 * Once preloaded it draws in the same frame, like a screen bundled up front;
 * otherwise a blank page of the screen background shows until it has loaded.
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
  const Deferred = React.lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  const blank = <View style={[styles.blank, { backgroundColor: background }]} />;

  function Screen(props: P) {
    // Decided once per mount, so the screen is never swapped for another instance.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={blank}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => fetchScreen().then(() => undefined),
  });
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
