/*
 * Starts the dev server from command-line flags: run reads the public key file, waits until the
 * server listens and prints its address.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DevServer } from './server';

// Usage: tsx devserver/main.ts --port 8080 --public-key .local/dev-public.pem --dist dist
function arg(name: string, fallback?: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // The value is the word after the flag; a flag given last has none and throws, even with a
  // fallback.
  const value = i >= 0 ? process.argv[i + 1] : fallback;
  if (value === undefined) throw new Error(`--${name} is required`);
  return value;
}

async function run(): Promise<void> {
  const server = await new DevServer({
    port: Number(arg('port', '8080')),
    publicKeyPem: readFileSync(arg('public-key'), 'utf8'),
    distDir: resolve(arg('dist', 'dist')),
  }).start();
  console.log(`Quorvel dev server: ${server.url}`);
}

void run();
