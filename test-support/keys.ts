import { generateKeyPairSync, type KeyObject } from 'node:crypto';

export interface TestKeyPair {
  /** PKCS#8 DER in Base64 on one line, as the app's setting holds it. */
  privateBase64: string;
  publicKey: KeyObject;
  publicPem: string;
}

let cached: TestKeyPair | undefined;

/** A throwaway 1024-bit pair, made once per test file. */
export function testKeyPair(): TestKeyPair {
  if (!cached) {
    // Most 1024-bit keys take 848 characters; a few with short integers take fewer. Tests use
    // the common shape the setting documents.
    let pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    while (pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64').length !== 848) {
      pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    }
    const { privateKey, publicKey } = pair;
    cached = {
      privateBase64: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
      publicKey,
      publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    };
  }
  return cached;
}
