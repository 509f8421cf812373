// Devices load one bundle up front anyway: the package's index serves.
export { MD3LightTheme, PaperProvider, Snackbar } from 'react-native-paper';
