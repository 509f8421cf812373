import React from 'react';
import { View, type ViewProps } from 'react-native';

// The package's web root view is only this context over a view. Its index would
// also bring in Reanimated (~750 KB on the web) before the first frame; screens
// that use gestures import the package themselves, in their own chunks. The
// path is that of the build the web resolves the package to (its "module"
// entry), so the context is the one its gesture components read.
// A private path as well: core/privateModules.test.ts pins the version.
const GestureHandlerRootViewContext = (
  require('react-native-gesture-handler/lib/module/GestureHandlerRootViewContext') as {
    default: React.Context<boolean>;
  }
).default;

/** The gesture handler's root on the web. */
export function GestureRoot(props: ViewProps) {
  return (
    <GestureHandlerRootViewContext.Provider value>
      <View {...props} />
    </GestureHandlerRootViewContext.Provider>
  );
}
