// Signing a typical parameter map as the API client does, against Node's crypto.sign over the
// same bytes with the same key.
import { generateKeyPairSync, sign } from 'node:crypto';
import { loadSigningKey } from '../src/platform/signer';
import { createPkcs1Signer } from '../src/platform/signer/pkcs1_signer';
import { textToSign } from '../src/service/form_encoding';

/**
 * The key is made fresh outside the timed code, and all the signers compared below use this one
 * key.
 */
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const base64 = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
const params = {
  box_id: 10234,
  offset: 40,
  limit: 20,
  keyword: '生日礼物 女生',
  category_id: 3,
  is_hot: true,
};
/**
 * Encoded once up front, so the Node and bare WebCrypto figures carry no cost for building the
 * text, while the client's call rebuilds it each time.
 */
const bytes = new TextEncoder().encode(textToSign(params));

const ROUNDS = 2000;
/**
 * Sorts a copy, leaving the samples in order. Five samples give index 2, the third smallest; an
 * empty list would give undefined despite the type.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Awaits each call before starting the next, so the result is the mean time of one call in
 * milliseconds: 500,000,000 ns over 2000 rounds is 500 ms, or 0.25 ms a call.
 */
async function timeAsync(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

async function main(): Promise<void> {
  const signing = loadSigningKey(base64);
  const ours = () => signing.signText(textToSign(params));
  const node = async () => sign('sha256', bytes, privateKey);
  // Untimed calls first, so that the engine's compiling of these paths does not weigh on the
  // samples.
  for (let i = 0; i < 200; i++) {
    await ours();
    await node();
  }
  // WebCrypto answers through a worker thread; time it bare to show what the client adds to it.
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  const key = await crypto.subtle.importKey('pkcs8', signing.key.pkcs8 as BufferSource, algorithm, false, [
    'sign',
  ]);
  const bare = () => crypto.subtle.sign(algorithm, key, bytes);
  const oursMs: number[] = [];
  const nodeMs: number[] = [];
  const bareMs: number[] = [];
  // The three take turns within each pass, so a slow spell of the machine falls on all of them
  // rather than on one.
  for (let i = 0; i < 5; i++) {
    oursMs.push(await timeAsync(ours));
    nodeMs.push(await timeAsync(node));
    bareMs.push(await timeAsync(bare));
  }
  const o = median(oursMs);
  const n = median(nodeMs);
  const b = median(bareMs);
  console.log(
    `signing: ${(o / n).toFixed(2)}x crypto.sign (goal <= 1.5); ${(o * 1000).toFixed(0)} us against ${(n * 1000).toFixed(0)} us a signature`,
  );
  console.log(
    `  bare WebCrypto sign: ${(b / n).toFixed(2)}x crypto.sign; the client adds ${(o / b).toFixed(2)}x to it`,
  );
  // Phones without WebCrypto use the plain CRT signer.
  const plain = createPkcs1Signer(signing.key);
  const start = process.hrtime.bigint();
  for (let i = 0; i < 200; i++) plain(bytes);
  const plainMs = Number(process.hrtime.bigint() - start) / 1e6 / 200;
  console.log(
    `  plain JavaScript signer (phones): ${(plainMs / n).toFixed(1)}x crypto.sign, ${plainMs.toFixed(2)} ms a signature`,
  );
}

void main();
