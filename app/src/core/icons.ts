// The icon families the app draws with. The package's index would bring every family's glyph map
// (over half a megabyte of source) into the first bundle; metro.config.js sends the app's imports
// of '@expo/vector-icons' here instead. A family used anywhere in the app must be listed here
// (icons.test.ts checks).
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
