/*
 * Holds the hand-written Base64, key parsing, signing and SHA-256 against Node's own
 * implementations. Signatures are verified with the public half of a shared test key pair, and the
 * WebCrypto and plain signers must agree.
 */
import { createHash, randomBytes, verify } from 'node:crypto';
import { testKeyPair } from '../../../test-support/keys';
import { decodeBase64, encodeBase64 } from './base64';
import { loadSigningKey, parsePkcs8RsaKey } from './index';
import { createPkcs1Signer } from './pkcs1_signer';
import { sha256 } from './sha256';

const verifies = (text: Uint8Array | string, signature: Uint8Array) =>
  verify('sha256', Buffer.from(text), testKeyPair().publicKey, Buffer.from(signature));

describe('Base64', () => {
  // The lengths cover all three remainders of division by three, so both padding forms and none
  // occur.
  it.each([0, 1, 2, 3, 4, 5, 127, 128])('round-trips %i bytes like Node', (n) => {
    const bytes = randomBytes(n);
    const text = encodeBase64(bytes);
    expect(text).toBe(bytes.toString('base64'));
    expect(Buffer.from(decodeBase64(text))).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', 'a*cd', '=abc'])('refuses %p', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

describe('signing key', () => {
  it('reads the 848-character setting and signs like Node, in WebCrypto and plain JS', async () => {
    const { privateBase64 } = testKeyPair();
    expect(privateBase64).toHaveLength(848);
    const signing = loadSigningKey(privateBase64);
    // The same object must come back, which shows that the key was not parsed again.
    expect(loadSigningKey(privateBase64)).toBe(signing);
    const text = 'category_id3limit20offset0中文';
    const base64 = await signing.signText(text);
    // A 128-byte signature makes 42 full groups, 168 characters, and four more for the last two
    // bytes.
    expect(base64).toHaveLength(172);
    expect(verifies(text, decodeBase64(base64))).toBe(true);
    const plain = createPkcs1Signer(signing.key)(new TextEncoder().encode(text));
    // This signature scheme uses no randomness, so the two signers must match character for
    // character.
    expect(encodeBase64(plain)).toBe(base64);
  });

  it('signs the empty text', async () => {
    const signature = await loadSigningKey(testKeyPair().privateBase64).signText('');
    expect(verifies('', decodeBase64(signature))).toBe(true);
  });

  it('refuses a key whose primes do not multiply to the modulus', () => {
    const der = Buffer.from(testKeyPair().privateBase64, 'base64');
    const key = parsePkcs8RsaKey(testKeyPair().privateBase64);
    // The last byte of the second prime sits just before the exponents; find it by value.
    const p2 = Buffer.from(key.prime2.toString(16).padStart(128, '0'), 'hex');
    const at = der.indexOf(p2);
    expect(at).toBeGreaterThan(0);
    // Flipping one bit alters the prime but no DER length, so parsing gets as far as the product
    // check.
    der[at + p2.length - 1] = der[at + p2.length - 1]! ^ 0x02;
    expect(() => parsePkcs8RsaKey(der.toString('base64'))).toThrow(/primes/);
  });

  // "AAAA" is valid Base64 but decodes to zero bytes, which fail the check for a DER sequence.
  it.each(['', 'not base64!', 'AAAA'])('refuses malformed key text %p', (text) => {
    expect(() => parsePkcs8RsaKey(text)).toThrow();
  });
});

describe('sha256', () => {
  // 55 bytes is the most that fits one 64-byte block with its padding; 56 needs a second.
  it.each([0, 3, 55, 56, 64, 1000])('matches Node for %i bytes', (n) => {
    const bytes = randomBytes(n);
    const ours = Buffer.from(sha256(bytes)).toString('hex');
    const node = createHash('sha256').update(bytes).digest('hex');
    expect(ours).toBe(node);
  });
});
