/*
 * Tests the dev server over real HTTP, with one instance on a free port shared by all cases. A key
 * pair made for the run links the two sides: the server gets the public half, and signed uses the
 * private half to sign as the app would. The web build is a temporary folder holding a single
 * page.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DevServer } from './server';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
writeFileSync(join(dist, 'index.html'), '<html>app</html>');
let server: DevServer;

beforeAll(async () => {
  server = await new DevServer({
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    distDir: dist,
  }).start();
});
afterAll(() => server.stop());

const signed = (text: string) => sign('sha256', Buffer.from(text), privateKey).toString('base64');

describe('DevServer', () => {
  it('answers a signed call and refuses a bad signature with a failure envelope', async () => {
    const ok = await fetch(`${server.url}/api/user/info/other?user_id=1002`, {
      headers: { sign: signed('user_id1002') },
    });
    expect(await ok.json()).toMatchObject({ code: '0000', data: { id: 1002 } });
    // The signature is valid, but for user 1002, so it must fail for 1003.
    const bad = await fetch(`${server.url}/api/user/info/other?user_id=1003`, {
      headers: { sign: signed('user_id1002') },
    });
    expect(await bad.json()).toEqual({ code: '1003', message: '签名校验失败' });
    // The log is never reset here, so this holds only while no earlier case calls the API.
    expect(server.log.map((r) => r.signValid)).toEqual([true, false]);
  });

  it('reads form bodies the way the app writes them', async () => {
    const body = 'code=wx+%E4%BB%A3%E7%A0%81&type=0';
    const res = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      body,
      headers: { sign: signed('codewx 代码type0') },
    });
    expect(await res.json()).toMatchObject({ code: '0000', data: { gender: 0 } });
  });

  it('serves fixture media whole or in the byte range a player asks for', async () => {
    const path = `${server.url}/img/media/blessing-voice-8s.mp3`;
    const whole = await fetch(path);
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(path, { headers: { range: 'bytes=100-199' } });
    // Starts one past the last byte, so nothing can be served.
    const past = await fetch(path, { headers: { range: `bytes=${size}-` } });
    expect([
      whole.status,
      whole.headers.get('accept-ranges'),
      part.status,
      part.headers.get('content-range'),
    ]).toEqual([200, 'bytes', 206, `bytes 100-199/${size}`]);
    expect([(await part.arrayBuffer()).byteLength, past.status]).toEqual([100, 416]);
  });

  it('serves the app for page paths and nothing outside its folders', async () => {
    expect(await (await fetch(`${server.url}/index`)).text()).toBe('<html>app</html>');
    // The encoded slashes survive URL parsing and are decoded only in the server, so this reaches
    // its own folder check.
    expect((await fetch(`${server.url}/img/..%2F..%2Fserver.ts`)).status).toBe(404);
  });
});
