/*
 * Signs with BigInt arithmetic alone. The exponents and the inverse are worked out once per key;
 * each call then hashes its data, pads the digest to the modulus size, raises that number modulo
 * each prime and joins the two halves.
 */
import type { RsaPrivateKey } from './rsa_key';
import { sha256 } from './sha256';

// DigestInfo prefix of SHA-256 (RFC 8017, section 9.2, note 1).
const SHA256_PREFIX = [
  0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00, 0x04,
  0x20,
];

/**
 * Square and multiply: exponent 5, binary 101, multiplies in only the first and fourth powers.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}

/**
 * Extended Euclid. The coefficient can end negative, hence the last step: for 3 modulo 7 it ends
 * at -2 and gives 5.
 */
function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [a % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  return ((oldS % m) + m) % m;
}

/** RSASSA-PKCS1-v1_5 with SHA-256 in plain JavaScript, using the Chinese remainder theorem. */
export function createPkcs1Signer(key: RsaPrivateKey): (data: Uint8Array) => Uint8Array {
  const { privateExponent: d, prime1: p, prime2: q, size } = key;
  const dp = d % (p - 1n);
  const dq = d % (q - 1n);
  const qInv = modInverse(q, p);
  return (data) => {
    const digest = sha256(data);
    const em = new Uint8Array(size);
    const tLen = SHA256_PREFIX.length + digest.length;
    em[0] = 0;
    em[1] = 1;
    em.fill(0xff, 2, size - tLen - 1);
    em[size - tLen - 1] = 0;
    em.set(SHA256_PREFIX, size - tLen);
    em.set(digest, size - digest.length);
    let hex = '';
    for (const byte of em) hex += byte.toString(16).padStart(2, '0');
    const m = BigInt(`0x${hex}`);
    const m1 = modPow(m, dp, p);
    const m2 = modPow(m, dq, q);
    // A BigInt remainder keeps its sign, so p is added before multiplying.
    const h = (qInv * (((m1 - m2) % p) + p)) % p;
    const s = m2 + h * q;
    // Padding restores leading zeros, which keeps the signature at full length.
    const sHex = s.toString(16).padStart(size * 2, '0');
    const out = new Uint8Array(size);
    for (let i = 0; i < size; i++) out[i] = Number.parseInt(sHex.substr(i * 2, 2), 16);
    return out;
  };
}
