import { createPkcs1Signer } from './pkcs1_signer';
import type { RsaPrivateKey } from './rsa_key';
import type { Signer } from './signer_types';

type QuickCrypto = typeof import('react-native-quick-crypto').default;

/**
 * Hermes has no WebCrypto: sign through the native crypto module, and with the plain CRT
 * implementation where that module is missing (a build without it fails already when loading it).
 */
export function createSigner(key: RsaPrivateKey): Signer {
  try {
    const crypto = (require('react-native-quick-crypto') as { default: QuickCrypto }).default;
    const privateKey = crypto.createPrivateKey({
      key: crypto.Buffer.from(key.pkcs8),
      format: 'der',
      type: 'pkcs8',
    });
    return { sign: async (data) => new Uint8Array(crypto.sign('sha256', data, privateKey)) };
  } catch {
    const sign = createPkcs1Signer(key);
    return { sign: async (data) => sign(data) };
  }
}
