import { Platform } from 'react-native';

/**
 * Whether animations run on the native driver: on devices yes; react-native-web has no native
 * animation module, warns when asked for one and animates in JavaScript anyway.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
