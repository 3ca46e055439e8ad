import QuickCrypto from 'react-native-quick-crypto';
import { createPkcs1Signer } from './pkcs1_signer';
import type { RsaPrivateKey } from './rsa_key';
import type { Signer } from './signer_types';

/**
 * Hermes has no WebCrypto: sign through the native crypto module, and with the plain CRT
 * implementation where that module is missing (a build without it).
 */
export function createSigner(key: RsaPrivateKey): Signer {
  try {
    const privateKey = QuickCrypto.createPrivateKey({
      key: QuickCrypto.Buffer.from(key.pkcs8),
      format: 'der',
      type: 'pkcs8',
    });
    return { sign: async (data) => new Uint8Array(QuickCrypto.sign('sha256', data, privateKey)) };
  } catch {
    const sign = createPkcs1Signer(key);
    return { sign: async (data) => sign(data) };
  }
}
