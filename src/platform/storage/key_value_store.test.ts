/*
 * Checks KeyValueStore from both sides: stored text becoming typed values after init, and writes
 * reaching the backend one after another. A hand-made backend with delays and one failure records
 * what arrives, which shows the order.
 */
import { type KeyValueBackend, KeyValueStore, MemoryBackend, type StoredValue } from './key_value_store';

describe('KeyValueStore', () => {
  it('loads once and reads typed values synchronously', async () => {
    const backend = new MemoryBackend();
    backend.data.set('gender', '2');
    // Stored values are JSON text, so the inner quotes make this a string; 'plain text' below is
    // not JSON and is kept as it is.
    backend.data.set('userid', '"1001"');
    backend.data.set('isFirstActive', 'true');
    backend.data.set('legacy', 'plain text');
    const store = new KeyValueStore<Record<string, StoredValue>>(backend);
    await store.init();
    expect(store.getInt('gender')).toBe(2);
    expect(store.getString('userid')).toBe('1001');
    expect(store.getBool('isFirstActive')).toBe(true);
    expect(store.getString('legacy')).toBe('plain text');
    expect(store.getBool('missing')).toBeUndefined();
  });

  it('writes through in call order and keeps going after a failed write', async () => {
    const log: string[] = [];
    let fail = true;
    const backend: KeyValueBackend = {
      loadAll: async () => ({}),
      setItem: async (key, raw) => {
        await new Promise((r) => setTimeout(r, key === 'a' ? 5 : 0));
        if (key === 'a' && fail) {
          fail = false;
          throw new Error('disk full');
        }
        log.push(`${key}=${raw}`);
      },
      removeItem: async (key) => {
        log.push(`-${key}`);
      },
    };
    const store = new KeyValueStore<Record<string, StoredValue>>(backend);
    await expect(store.write('a', 1)).rejects.toThrow('disk full');
    void store.write('b', 'x');
    void store.remove('c');
    await store.flush();
    // The write of b waits on a timer and the removal of c does not, so without the queue '-c'
    // would be logged first.
    expect(log).toEqual(['b="x"', '-c']);
    // Memory is set before the backend is asked, and a failed write does not roll it back.
    expect(store.read('a')).toBe(1);
  });
});
