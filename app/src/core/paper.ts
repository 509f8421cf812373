// The three parts of react-native-paper that the app's first frame needs, each
// from its own module: the package's index loads every component (~270 KB on
// the web) before anything is drawn. Screens that use more of the kit import
// the package as usual, in their own chunks. The paths are those of the build
// the web resolves the package to (its "module" entry), so these are the very
// modules behind the index, and the theme they read is the one provided here.
import type * as Paper from 'react-native-paper';

// These paths are the package's private layout: privateModules.test.ts pins the
// version they were checked against, so an upgrade fails there first.
export const PaperProvider = (
  require('react-native-paper/lib/module/core/PaperProvider') as {
    default: typeof Paper.PaperProvider;
  }
).default;
export const Snackbar = (
  require('react-native-paper/lib/module/components/Snackbar') as {
    default: typeof Paper.Snackbar;
  }
).default;
export const MD3LightTheme = (
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as {
    MD3LightTheme: typeof Paper.MD3LightTheme;
  }
).MD3LightTheme;
