import type { RsaPrivateKey } from './rsa_key';

/** Signs bytes with RSASSA-PKCS1-v1_5 and SHA-256 under one private key. */
export interface Signer {
  sign(data: Uint8Array): Promise<Uint8Array>;
}

export type SignerFactory = (key: RsaPrivateKey) => Signer;
