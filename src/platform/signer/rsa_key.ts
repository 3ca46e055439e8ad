import { decodeBase64 } from './base64';

/** The parts of an RSA private key that signing needs. */
export interface RsaPrivateKey {
  /** The PKCS#8 DER bytes, for crypto facilities that import the key whole. */
  pkcs8: Uint8Array;
  modulus: bigint;
  privateExponent: bigint;
  prime1: bigint;
  prime2: bigint;
  /** Length of the modulus in bytes (128 for a 1024-bit key). */
  size: number;
}

interface DerElement {
  tag: number;
  start: number;
  end: number;
}

function readElement(bytes: Uint8Array, offset: number): DerElement & { next: number } {
  const tag = bytes[offset];
  let lengthByte = bytes[offset + 1];
  if (tag === undefined || lengthByte === undefined) throw new Error('DER element is cut short');
  let pos = offset + 2;
  let length = lengthByte;
  if (lengthByte & 0x80) {
    const count = lengthByte & 0x7f;
    if (count === 0 || count > 4) throw new Error('DER length is not supported');
    length = 0;
    for (let i = 0; i < count; i++) {
      lengthByte = bytes[pos++];
      if (lengthByte === undefined) throw new Error('DER length is cut short');
      length = length * 256 + lengthByte;
    }
  }
  const end = pos + length;
  if (end > bytes.length) throw new Error('DER element runs past the end');
  return { tag, start: pos, end, next: end };
}

function sequenceItems(bytes: Uint8Array, element: DerElement): DerElement[] {
  if (element.tag !== 0x30) throw new Error('DER sequence expected');
  const items: DerElement[] = [];
  for (let pos = element.start; pos < element.end; ) {
    const item = readElement(bytes, pos);
    items.push(item);
    pos = item.next;
  }
  return items;
}

function integer(bytes: Uint8Array, element: DerElement | undefined): bigint {
  if (element?.tag !== 0x02) throw new Error('DER integer expected');
  let hex = '';
  for (let i = element.start; i < element.end; i++) hex += bytes[i]!.toString(16).padStart(2, '0');
  return hex ? BigInt(`0x${hex}`) : 0n;
}

/**
 * Reads a PKCS#8 RSA private key written in Base64 on one line, and refuses a key whose
 * primes do not multiply to its modulus.
 */
export function parsePkcs8RsaKey(base64: string): RsaPrivateKey {
  const pkcs8 = decodeBase64(base64.trim());
  const outer = readElement(pkcs8, 0);
  const info = sequenceItems(pkcs8, outer);
  const octets = info[2];
  if (octets?.tag !== 0x04) throw new Error('PKCS#8 private key octets expected');
  const inner = pkcs8.subarray(octets.start, octets.end);
  const fields = sequenceItems(inner, readElement(inner, 0));
  const modulus = integer(inner, fields[1]);
  const privateExponent = integer(inner, fields[3]);
  const prime1 = integer(inner, fields[4]);
  const prime2 = integer(inner, fields[5]);
  if (modulus <= 0n || prime1 * prime2 !== modulus)
    throw new Error('the key primes do not multiply to its modulus');
  return {
    pkcs8,
    modulus,
    privateExponent,
    prime1,
    prime2,
    size: Math.ceil(modulus.toString(16).length / 2),
  };
}
