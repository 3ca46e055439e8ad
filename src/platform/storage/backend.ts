import { type KeyValueBackend, MemoryBackend } from './key_value_store';

const PREFIX = 'quorvel:';

/** The browser keeps the record in localStorage under a prefix; Node keeps it in memory. */
export function createBackend(): KeyValueBackend {
  const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  if (!storage) return new MemoryBackend();
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = storage.getItem(key) ?? '';
      }
      return out;
    },
    async setItem(key, raw) {
      storage.setItem(PREFIX + key, raw);
    },
    async removeItem(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}
