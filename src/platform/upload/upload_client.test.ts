/*
 * Runs the upload client against a local dev server over real HTTP, and checks the object keys and
 * token parsing it builds on. One server serves the whole run and is reset before each test, so
 * its stored objects and request log start afresh. Tests steer the client through its transport:
 * wrappers around fetch count requests, cancel in the middle or look at the held files, while the
 * server itself can be told to fail the next request.
 */
import { generateKeyPairSync } from 'node:crypto';
import { DevServer } from '../../../devserver/server';
import { heldFiles } from './held_files';
import { fileExtension, objectKey } from './object_key';
import {
  FORM_UPLOAD_LIMIT,
  PART_SIZE,
  tokenBucket,
  UploadCancelled,
  UploadClient,
  UploadError,
  UploadHandle,
} from './upload_client';
import type { UploadSource, UploadTransport } from './upload_types';

/**
 * Just the public half is kept: the server is started with it, and no test here needs the private
 * one.
 */
const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
let server: DevServer;

beforeAll(async () => {
  server = await new DevServer({
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  }).start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** Node has no XMLHttpRequest: fetch, with the body's size reported once it is sent. */
function fetchTransport(
  watch: { inFlight: number; most: number } = { inFlight: 0, most: 0 },
): UploadTransport {
  return async (request) => {
    watch.inFlight++;
    // The peak is taken right after the count goes up; the finally below brings the count down for
    // failed requests too.
    watch.most = Math.max(watch.most, watch.inFlight);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit,
        signal: request.signal,
      });
      // A part's Blob reports its full size; form and string bodies report 0, so a form upload's
      // progress jumps from 0 to the client's closing 1.
      const size = request.body instanceof Blob ? request.body.size : 0;
      request.onProgress?.(size);
      return { status: response.status, text: await response.text() };
    } finally {
      watch.inFlight--;
    }
  };
}

/**
 * The source carries no path, so it holds no file unless a test adds one.
 */
function source(bytes: Uint8Array, name = 'blessing.webm'): UploadSource {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/webm' });
  return {
    size: blob.size,
    name,
    type: blob.type,
    whole: async () => blob,
    part: async (start, end) => blob.slice(start, end),
  };
}

/**
 * Adding i >> 12 shifts the pattern by one every 4096 bytes (byte 0 is 0, byte 4096 is 1), so
 * neighbouring blocks differ.
 */
const patterned = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 12)) & 255);
/**
 * A function, because the server's address exists only once beforeAll has run.
 */
const client = (transport = fetchTransport()) => new UploadClient(`${server.url}/upload`, transport);

describe('object keys', () => {
  // The dot in "dir.v2" lies before the last "/", and "longextension" has 13 letters where at most
  // 8 pass.
  it.each([
    ['/cache/blessing-sound-1.webm', '.webm'],
    ['/cache/blessing-sound-1.aac', '.aac'],
    ['/cache/dir.v2/recording', ''],
    ['/cache/no-extension', ''],
    ['/cache/trailing.', ''],
    ['/cache/odd.we bm', ''],
    ['/cache/too.longextension', ''],
    ['/picked/a.b.MP4', '.MP4'],
  ])('%s keeps the extension "%s"', (path, extension) => {
    expect(fileExtension(path)).toBe(extension);
  });

  it('joins the prefix, the user, whole milliseconds and the extension', () => {
    // The fraction is cut, not rounded: 123.9 ends in 123.
    expect(objectKey('audio/gift/gift-audio-', '1001', 1700000000123.9, '/cache/x.webm')).toBe(
      'audio/gift/gift-audio-1001-1700000000123.webm',
    );
  });

  it('reads the bucket from the token policy', () => {
    expect(tokenBucket(server.uploads.token())).toBe('quorvel-dev');
    // Without a ":" the token has no third field to read a policy from.
    expect(() => tokenBucket('no-policy')).toThrow(UploadError);
  });
});

describe('UploadClient against the store', () => {
  // The last size makes three parts, the third only 12345 bytes long; the middle one sits exactly
  // on the limit and must still go as a form.
  it.each([
    ['a form upload', 1024],
    ['a form upload at the limit', FORM_UPLOAD_LIMIT],
    ['a multipart upload', 2 * PART_SIZE + 12345],
  ])('%s keeps the bytes under the key and serves them', async (_name, size) => {
    const bytes = patterned(size);
    const handle = new UploadHandle();
    const seen: number[] = [];
    const statuses: string[] = [];
    handle.addProgressListener((f) => seen.push(f));
    handle.addStatusListener((s) => statuses.push(s));
    const key = `audio/gift/gift-audio-1001-${size}.webm`;
    const result = await client().upload(source(bytes), key, server.uploads.token(), handle);
    expect(result.key).toBe(key);
    expect(statuses).toEqual(['success']);
    expect(seen.at(-1)).toBe(1);
    // Progress may repeat a value but must not fall, even with parts finishing out of order.
    expect(seen.every((f, i) => i === 0 || f >= seen[i - 1]!)).toBe(true);
    const served = await fetch(`${server.url}/img/${key}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    const kinds = new Set(server.uploads.log.map((r) => r.kind));
    expect(kinds.has('form')).toBe(size <= FORM_UPLOAD_LIMIT);
  });

  it('sends at most five parts at a time', async () => {
    // Seven parts for five workers: two have to wait until a worker is free.
    const watch = { inFlight: 0, most: 0 };
    await client(fetchTransport(watch)).upload(
      source(patterned(7 * PART_SIZE)),
      'k.webm',
      server.uploads.token(),
    );
    expect(server.uploads.log.filter((r) => r.kind === 'part')).toHaveLength(7);
    expect(watch.most).toBe(5);
  });

  // PART_SIZE + 1 is one byte over the form limit, as both constants are 4 MB, so that case
  // reaches the multipart start.
  it.each([
    ['the store fails the form upload', 100, () => server.uploads.failNext()],
    ['the store fails the multipart start', PART_SIZE + 1, () => server.uploads.failNext()],
    ['the token is forged', 100, undefined],
  ])('%s: the upload fails and nothing is kept', async (_name, size, arrange) => {
    arrange?.();
    // A row without an arrange step is the forged one: a letter added to the token spoils it.
    const token = arrange ? server.uploads.token() : `${server.uploads.token()}x`;
    const handle = new UploadHandle();
    await expect(client().upload(source(patterned(size)), 'f.webm', token, handle)).rejects.toThrow(
      UploadError,
    );
    expect(handle.status).toBe('failed');
    expect(server.uploads.objects.size).toBe(0);
  });

  it('a cancel stops the parts in flight and stores nothing', async () => {
    const handle = new UploadHandle();
    const slow: UploadTransport = async (request) => {
      // The start request has already passed; cancelling just before a part is sent hands fetch a
      // signal that is already aborted.
      if (request.method === 'PUT') handle.cancel();
      return fetchTransport()(request);
    };
    await expect(
      client(slow).upload(source(patterned(3 * PART_SIZE)), 'c.webm', server.uploads.token(), handle),
    ).rejects.toThrow(UploadCancelled);
    expect(handle.status).toBe('cancelled');
    expect(server.uploads.objects.size).toBe(0);
    // A cancelled handle never starts again.
    await expect(
      client().upload(source(patterned(10)), 'c.webm', server.uploads.token(), handle),
    ).rejects.toThrow(UploadCancelled);
  });

  it.each([
    ['succeeds', () => server.uploads.token()],
    ['fails', () => `${server.uploads.token()}x`],
  ])('holds its file from the cache clearing while it runs, and lets go once it %s', async (_name, token) => {
    const path = '/cache/held.webm';
    const during: boolean[] = [];
    const watching: UploadTransport = async (request) => {
      during.push(heldFiles.has(path));
      return fetchTransport()(request);
    };
    await client(watching)
      .upload({ ...source(patterned(100)), path }, 'h.webm', token())
      .catch(() => undefined);
    // A single true also shows that the form upload took exactly one request.
    expect([during, heldFiles.has(path)]).toEqual([[true], false]);
  });
});
