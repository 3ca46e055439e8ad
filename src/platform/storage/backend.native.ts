/*
 * Keeps the key-value record on the phone, split by key name between the system keystore and
 * AsyncStorage. Loading merges both into one record, while a write or removal goes to just one of
 * them. All three methods choose by the same set of names, so they must keep agreeing on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueBackend } from './key_value_store';

// Credentials live in the system keystore under their own names; the rest in the plain store.
const SECURE_KEYS = new Set(['sessiontoken', 'imSign']);

export function createBackend(): KeyValueBackend {
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const out: Record<string, string> = {};
      // A credential's name found in the plain store is skipped, so its value comes from the
      // keystore alone.
      for (const [key, value] of pairs) if (value !== null && !SECURE_KEYS.has(key)) out[key] = value;
      for (const key of SECURE_KEYS) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) out[key] = value;
      }
      return out;
    },
    async setItem(key, raw) {
      if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, raw);
      else await AsyncStorage.setItem(key, raw);
    },
    async removeItem(key) {
      if (SECURE_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(key);
    },
  };
}
