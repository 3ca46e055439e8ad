/*
 * Holds uploaded objects in memory and answers the two upload roads over HTTP: a single form post,
 * or a multipart upload made of a start, parts and a completion. A caller first gets a signed
 * token from the store; handle() then checks it, routes by path and method, and hands form posts
 * on to form(). A multipart start creates a pending entry under a random id, parts fill it, and
 * completion joins them into one object under the key. Pending uploads, objects, the request log
 * and the planned failures live on the instance until reset() clears them.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where the store answers uploads on the dev server. */
export const UPLOAD_PATH = '/upload';
export const DEV_BUCKET = 'quorvel-dev';

/**
 * One hour; token() adds it to the current time and rounds down to whole seconds for the deadline.
 */
const TOKEN_LIFE_MS = 3600_000;

interface StoredObject {
  bytes: Buffer;
  type: string;
}

interface PendingUpload {
  key: string;
  parts: Map<number, Buffer>;
}

/**
 * This alphabet has no colon, so the encoded signature and policy can be joined with colons and
 * split apart again in validToken().
 */
const base64Url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Collects the body until the stream ends; an empty body gives an empty buffer, and a stream error
 * rejects the promise.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/**
 * A stand-in of the object store: it issues Qiniu-style upload tokens ("access key:signature:policy",
 * the policy naming the bucket and a deadline), takes form and multipart uploads that carry a valid
 * one, and keeps the objects in memory for the image host to serve.
 */
export class UploadStore {
  readonly objects = new Map<string, StoredObject>();
  /**
   * Multipart uploads by upload id. An entry leaves on a successful completion or on reset(), so a
   * completion answered with 400 can be sent again.
   */
  private readonly pending = new Map<string, PendingUpload>();
  /**
   * Random for each instance, so a token signed by one store does not pass in another. reset()
   * leaves it alone, which keeps tokens issued earlier usable.
   */
  private readonly secret = randomBytes(32);
  private failures = 0;
  /** Upload requests as they came: their kind and key. */
  readonly log: { kind: 'form' | 'init' | 'part' | 'complete'; key: string }[] = [];

  token(now = Date.now()): string {
    const policy = base64Url(
      JSON.stringify({ scope: DEV_BUCKET, deadline: Math.floor((now + TOKEN_LIFE_MS) / 1000) }),
    );
    return `dev-access-key:${this.sign(policy)}:${policy}`;
  }

  /** The next `count` uploads (form uploads or multipart starts) fail with a 500. */
  failNext(count = 1): void {
    this.failures = count;
  }

  /** Each upload request waits this long before it is read, so a flow sees its progress. */
  delayMs = 0;

  reset(): void {
    this.delayMs = 0;
    this.objects.clear();
    this.pending.clear();
    // Emptied in place because the field is readonly; whoever holds the array sees it cleared too.
    this.log.length = 0;
    this.failures = 0;
  }

  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64url');
  }

  /**
   * Accepts a token only if its signature matches the policy text as sent and the decoded policy
   * names this bucket with a deadline still ahead. The signature comes first, so the policy is
   * parsed only once it has matched.
   */
  private validToken(token: string): boolean {
    const [, signature, policy] = token.split(':');
    if (!signature || !policy) return false;
    const want = Buffer.from(this.sign(policy));
    const got = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different lengths, so the lengths must be compared
    // before it runs.
    if (want.length !== got.length || !timingSafeEqual(want, got)) return false;
    try {
      const { scope, deadline } = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8'));
      // The scope may be the bucket alone or "bucket:key"; the part before the first colon counts.
      // The deadline is in seconds, hence the factor of 1000.
      return typeof scope === 'string' && scope.split(':')[0] === DEV_BUCKET && deadline * 1000 > Date.now();
    } catch {
      return false;
    }
  }

  /**
   * Uses up one planned failure. After failNext(2), two calls return true and the third returns
   * false.
   */
  private takeFailure(): boolean {
    if (this.failures <= 0) return false;
    this.failures--;
    return true;
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The browser build posts across origins: answer the preflight and allow its requests.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    res.setHeader('access-control-allow-methods', 'POST, PUT');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (this.delayMs > 0) await new Promise((done) => setTimeout(done, this.delayMs));
    const body = await readRaw(req);
    const rest = url.pathname.slice(UPLOAD_PATH.length);
    if (req.method === 'POST' && (rest === '' || rest === '/')) return this.form(req, res, body);
    // For "/buckets/quorvel-dev/objects/YS5wbmc/uploads/ID/2" the groups are the bucket, the
    // encoded key ("a.png"), the upload id "ID" and part "2". A start has neither id nor part, and
    // a completion has the id alone.
    const found = /^\/buckets\/([^/]+)\/objects\/([^/]+)\/uploads(?:\/([^/]+)(?:\/(\d+))?)?$/.exec(rest);
    if (!found) return json(res, 404, { error: 'no such path' });
    const auth = req.headers.authorization ?? '';
    // "UpToken " is eight characters long, so slice(8) leaves the bare token.
    if (!auth.startsWith('UpToken ') || !this.validToken(auth.slice(8)))
      return json(res, 401, { error: 'bad token' });
    const [, bucket, encodedKey, uploadId, partNumber] = found;
    if (decodeURIComponent(bucket!) !== DEV_BUCKET) return json(res, 403, { error: 'no such bucket' });
    const key = Buffer.from(encodedKey!, 'base64url').toString('utf8');
    if (req.method === 'POST' && !uploadId) {
      this.log.push({ kind: 'init', key });
      if (this.takeFailure()) return json(res, 500, { error: 'the store failed' });
      const id = randomUUID();
      this.pending.set(id, { key, parts: new Map() });
      return json(res, 200, { uploadId: id, expireAt: Math.floor(Date.now() / 1000) + 7 * 86400 });
    }
    const upload = uploadId ? this.pending.get(decodeURIComponent(uploadId)) : undefined;
    // The id must belong to the key in the path as well. An id already completed has no entry left
    // and ends here too.
    if (!upload || upload.key !== key) return json(res, 612, { error: 'no such upload' });
    if (req.method === 'PUT' && partNumber) {
      this.log.push({ kind: 'part', key });
      // A part sent again under the same number replaces the earlier one. Its etag is made from
      // number and length, so four bytes as part 2 give "etag-2-4", which the completion rebuilds
      // to compare.
      upload.parts.set(Number(partNumber), body);
      return json(res, 200, { etag: `etag-${partNumber}-${body.length}`, md5: '' });
    }
    if (req.method === 'POST' && !partNumber) {
      this.log.push({ kind: 'complete', key });
      let parts: { partNumber: number; etag: string }[];
      let mimeType: string | undefined;
      try {
        ({ parts, mimeType } = JSON.parse(body.toString('utf8')));
      } catch {
        return json(res, 400, { error: 'bad body' });
      }
      const chunks: Buffer[] = [];
      // Parts are joined in the order the request lists them, not by number, and stored parts it
      // does not list stay out of the object.
      for (const part of parts) {
        const held = upload.parts.get(part.partNumber);
        if (!held || part.etag !== `etag-${part.partNumber}-${held.length}`)
          return json(res, 400, { error: `part ${part.partNumber} is missing` });
        chunks.push(held);
      }
      this.pending.delete(decodeURIComponent(uploadId!));
      this.objects.set(key, { bytes: Buffer.concat(chunks), type: mimeType ?? 'application/octet-stream' });
      return json(res, 200, { key, hash: `dev-${chunks.length}` });
    }
    json(res, 405, { error: 'method not allowed' });
  }

  private async form(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<void> {
    // Node's own multipart reader, behind Request.
    let form: { get(name: string): unknown };
    try {
      // Nothing is fetched from this URL; the Request only needs a valid one. The original
      // content-type must go along because it carries the boundary that separates the fields.
      form = (await new Request('http://store/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      } as RequestInit).formData()) as unknown as { get(name: string): unknown };
    } catch {
      return json(res, 400, { error: 'bad form' });
    }
    const token = form.get('token');
    const key = form.get('key');
    const file = form.get('file');
    // Logged before the token check, so refused forms appear in the log; multipart requests are
    // logged only after their token has passed.
    this.log.push({ kind: 'form', key: typeof key === 'string' ? key : '' });
    if (typeof token !== 'string' || !this.validToken(token)) return json(res, 401, { error: 'bad token' });
    if (typeof key !== 'string' || !key || !(file instanceof Blob))
      return json(res, 400, { error: 'bad form' });
    // Taken after the checks, so a malformed or unauthorised form does not use up a planned
    // failure.
    if (this.takeFailure()) return json(res, 500, { error: 'the store failed' });
    const bytes = Buffer.from(await file.arrayBuffer());
    this.objects.set(key, { bytes, type: file.type || 'application/octet-stream' });
    json(res, 200, { key, hash: `dev-${bytes.length}` });
  }
}
