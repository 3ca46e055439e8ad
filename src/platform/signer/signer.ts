/*
 * Signs through WebCrypto where the runtime offers it and otherwise through the plain
 * implementation, behind the same asynchronous interface.
 */
import { createPkcs1Signer } from './pkcs1_signer';
import type { RsaPrivateKey } from './rsa_key';
import type { Signer } from './signer_types';

/** WebCrypto in the browser and in Node; the key is imported once, on first use. */
export function createSigner(key: RsaPrivateKey): Signer {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const sign = createPkcs1Signer(key);
    return { sign: async (data) => sign(data) };
  }
  let imported: Promise<CryptoKey> | undefined;
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  return {
    async sign(data) {
      // The promise is kept rather than its result, so calls that arrive during the import share
      // it.
      imported ??= subtle.importKey('pkcs8', key.pkcs8 as BufferSource, algorithm, false, ['sign']);
      const signature = await subtle.sign(algorithm, await imported, data as BufferSource);
      return new Uint8Array(signature);
    },
  };
}
