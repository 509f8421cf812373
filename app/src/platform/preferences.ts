import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValuePreferences } from './keyValuePreferences';
import type { Preferences } from './types';

/** AsyncStorage on devices and localStorage on the web (the library picks). */
export function createPreferences(): Preferences {
  return new KeyValuePreferences(AsyncStorage);
}
