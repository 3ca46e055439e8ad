import { encodeBase64 } from './base64';
import { parsePkcs8RsaKey, type RsaPrivateKey } from './rsa_key';
import { createSigner } from './signer';
import type { Signer } from './signer_types';

export { decodeBase64, encodeBase64 } from './base64';
export { parsePkcs8RsaKey, type RsaPrivateKey } from './rsa_key';
export type { Signer } from './signer_types';

export interface SigningKey {
  key: RsaPrivateKey;
  signer: Signer;
  /** Signs UTF-8 text and answers the signature in standard Base64. */
  signText(text: string): Promise<string>;
}

const encoder = new TextEncoder();
const cache = new Map<string, SigningKey>();

/** Parses and checks a key once per key text; later calls share the parsed key and signer. */
export function loadSigningKey(base64: string): SigningKey {
  let entry = cache.get(base64);
  if (!entry) {
    const key = parsePkcs8RsaKey(base64);
    const signer = createSigner(key);
    entry = { key, signer, signText: async (text) => encodeBase64(await signer.sign(encoder.encode(text))) };
    cache.set(base64, entry);
  }
  return entry;
}
