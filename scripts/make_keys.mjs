// Makes a throwaway 1024-bit RSA pair in the given folder once: private.b64 (PKCS#8 DER in
// Base64 on one line, for the build) and public.pem (for the dev server). Never committed.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/make_keys.mjs DIR');
if (!existsSync(join(dir, 'private.b64')) || !existsSync(join(dir, 'public.pem'))) {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  writeFileSync(
    join(dir, 'private.b64'),
    privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    { mode: 0o600 },
  );
  writeFileSync(join(dir, 'public.pem'), publicKey.export({ type: 'spki', format: 'pem' }));
}
