import { createBackend } from './backend';
import { KeyValueStore } from './key_value_store';

export {
  type KeyValueBackend,
  KeyValueStore,
  MemoryBackend,
  type StoredKeyMap,
  type StoredValue,
} from './key_value_store';

/** The app's one key-value record. */
export const storage = new KeyValueStore(createBackend());
