import { createPkcs1Signer } from './pkcs1_signer';
import type { RsaPrivateKey } from './rsa_key';
import type { Signer } from './signer_types';

/** Hermes has no WebCrypto: sign with the CRT implementation (about 2 ms a signature). */
export function createSigner(key: RsaPrivateKey): Signer {
  const sign = createPkcs1Signer(key);
  return { sign: async (data) => sign(data) };
}
