// The three parts of react-native-paper that the app's first frame needs, each
// from its own module: the package's index loads every component (~270 KB on
// the web) before anything is drawn. Screens that use more of the kit import
// the package as usual, in their own chunks. The paths are those of the build
// the web resolves the package to (its "module" entry), so these are the very
// modules behind the index, and the theme they read is the one provided here.
import type * as Paper from 'react-native-paper';

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const Snackbar: typeof Paper.Snackbar =
  require('react-native-paper/lib/module/components/Snackbar').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;
