/*
 * Supplies AsyncStorage as the text store behind createPrefs, which does the JSON encoding and the
 * kind checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPrefs, type Prefs } from './prefs';

export function createNativePrefs(): Prefs {
  return createPrefs({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    // Copied because the keys arrive as a readonly array.
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  });
}
