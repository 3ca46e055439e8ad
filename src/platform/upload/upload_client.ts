/*
 * Sends one file to the object store, as a single form or in numbered parts, and tells the
 * caller's handle how far it is and how it ended. The path runs from upload, which holds the file
 * and turns failures into two error types, through the form or multipart branch to send, which
 * refuses any status outside 200 to 299. In the multipart branch a start request yields an upload
 * id, a few workers share the parts, and a last request lists their etags in order. The handle's
 * abort signal reaches the requests of both branches.
 */
import { decodeBase64, encodeBase64 } from '../signer/base64';
import { heldFiles } from './held_files';
import type { UploadResult, UploadSource, UploadStatus, UploadTransport } from './upload_types';

/** Files up to this size go up in one form request; larger ones in parts. */
export const FORM_UPLOAD_LIMIT = 4 * 1024 * 1024;
/**
 * Every part but the last has exactly this length, so a part's index alone gives its offset.
 */
export const PART_SIZE = 4 * 1024 * 1024;
/** Parts in flight at once. */
export const PARALLEL_PARTS = 5;

/**
 * Failures other than a cancel reach the caller of upload as this type; errors of another kind are
 * wrapped with their message kept.
 */
export class UploadError extends Error {
  override name = 'UploadError';
}

/** The upload was cancelled: the caller stops quietly. */
export class UploadCancelled extends Error {
  override name = 'UploadCancelled';
}

/**
 * Follows one upload: its progress (0 to 1), how it ended, and a cancel that stops every request
 * it has in flight. A cancelled handle stays cancelled.
 */
export class UploadHandle {
  private readonly progressListeners = new Set<(fraction: number) => void>();
  private readonly statusListeners = new Set<(status: UploadStatus) => void>();
  private readonly aborter = new AbortController();
  /**
   * Undefined until the upload ends. The first ending wins: once this is set, finish and report do
   * nothing.
   */
  status: UploadStatus | undefined;

  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  get cancelled(): boolean {
    return this.aborter.signal.aborted;
  }

  addProgressListener(listener: (fraction: number) => void): () => void {
    this.progressListeners.add(listener);
    // Calling the returned function unsubscribes the listener.
    return () => this.progressListeners.delete(listener);
  }

  addStatusListener(listener: (status: UploadStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  cancel(): void {
    if (this.cancelled) return;
    // Aborting comes first, so the requests are already told to stop when the status listeners
    // hear of the cancel.
    this.aborter.abort();
    this.finish('cancelled');
  }

  /** @internal */
  report(fraction: number): void {
    if (this.status) return;
    const clamped = Math.min(1, Math.max(0, fraction));
    // Walking a copy means a listener added during the round waits for the next report.
    for (const listener of [...this.progressListeners]) listener(clamped);
  }

  /** @internal */
  finish(status: UploadStatus): void {
    if (this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Standard base64 may hold "/", which would split the key over several segments of the address.
 */
const urlSafe = (base64: string) => base64.replace(/\+/g, '-').replace(/\//g, '_');

/** The bucket a token's upload policy names ("bucket" or "bucket:key" in its scope). */
export function tokenBucket(token: string): string {
  // A token has three fields joined by ":", and the policy is the third.
  const policy = token.split(':')[2];
  if (!policy) throw new UploadError('the upload token has no policy');
  const base64 = policy.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the "=" padding the decoder may need: 10 characters get 2, while a multiple of 4 gets
  // none thanks to the outer remainder.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  let scope: unknown;
  try {
    scope = (JSON.parse(new TextDecoder().decode(decodeBase64(padded))) as { scope?: unknown }).scope;
  } catch {
    throw new UploadError('the upload token policy cannot be read');
  }
  if (typeof scope !== 'string' || !scope) throw new UploadError('the upload token names no bucket');
  // The scope "photos:a.jpg" gives "photos"; one without a colon is the bucket itself.
  const colon = scope.indexOf(':');
  return colon < 0 ? scope : scope.slice(0, colon);
}

function readJson<T>(text: string, what: string): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new UploadError(`the store's ${what} answer cannot be read`);
  }
}

/**
 * The object store's upload client (Qiniu's protocol): a form upload up to 4 MB, the multipart
 * upload above it (4 MB parts, at most 5 at a time). Token and key come from the caller.
 */
export class UploadClient {
  constructor(
    private readonly host: string,
    private readonly transport: UploadTransport,
  ) {}

  /** Uploads the file under the key; rejects with `UploadCancelled` or `UploadError`. */
  async upload(
    source: UploadSource,
    key: string,
    token: string,
    handle: UploadHandle = new UploadHandle(),
  ): Promise<UploadResult> {
    // Checked before the file is held, so a cancelled handle neither marks a path nor sends a
    // request.
    if (handle.cancelled) throw new UploadCancelled('the upload was cancelled');
    const held = source.path;
    if (held !== undefined) heldFiles.add(held);
    try {
      const result =
        source.size <= FORM_UPLOAD_LIMIT
          ? await this.formUpload(source, key, token, handle)
          : await this.multipartUpload(source, key, token, handle);
      // Must come before finish, since report is ignored once a status is set.
      handle.report(1);
      handle.finish('success');
      return result;
    } catch (error) {
      // An abort makes the transport fail with an error of its own, so the handle is asked first;
      // otherwise a cancel would surface as a failed upload.
      if (handle.cancelled) throw new UploadCancelled('the upload was cancelled');
      handle.finish('failed');
      throw error instanceof UploadError
        ? error
        : new UploadError((error as Error)?.message ?? 'upload failed');
    } finally {
      // Runs on success, failure and cancel alike, so the path does not stay held after the
      // upload.
      if (held !== undefined) heldFiles.delete(held);
    }
  }

  private async send(
    signal: AbortSignal,
    request: Omit<Parameters<UploadTransport>[0], 'signal'>,
    what: string,
  ): Promise<string> {
    const response = await this.transport({ ...request, signal });
    if (response.status < 200 || response.status >= 300)
      throw new UploadError(`the store answered ${what} with ${response.status}`);
    return response.text;
  }

  private async formUpload(
    source: UploadSource,
    key: string,
    token: string,
    handle: UploadHandle,
  ): Promise<UploadResult> {
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    const whole = await source.whole();
    // React Native takes a { uri, name, type } file; the browser a Blob with its name.
    if (whole instanceof Blob) form.append('file', whole, source.name);
    else form.append('file', whole as unknown as Blob);
    // Keeps an empty file from dividing by zero; a count above the size is clamped to 1 in report.
    const size = Math.max(1, source.size);
    const text = await this.send(
      handle.signal,
      { method: 'POST', url: `${this.host}/`, body: form, onProgress: (sent) => handle.report(sent / size) },
      'the form upload',
    );
    const answer = readJson<{ key?: unknown; hash?: unknown }>(text, 'form upload');
    // The store's answer may name the key; if it doesn't, the requested one stands.
    return {
      key: typeof answer.key === 'string' ? answer.key : key,
      hash: typeof answer.hash === 'string' ? answer.hash : undefined,
    };
  }

  private async multipartUpload(
    source: UploadSource,
    key: string,
    token: string,
    handle: UploadHandle,
  ): Promise<UploadResult> {
    // Read before any request, so a token without a readable bucket fails without reaching the
    // store.
    const bucket = tokenBucket(token);
    const base = `${this.host}/buckets/${encodeURIComponent(bucket)}/objects/${urlSafe(encodeBase64(utf8(key)))}/uploads`;
    const auth = { Authorization: `UpToken ${token}` };
    // A failed part stops the others in flight; a cancel of the handle stops them all.
    const parts = new AbortController();
    // Nothing is awaited between upload's cancelled check and this listener, so no cancel can slip
    // in unheard.
    const stop = () => parts.abort();
    handle.signal.addEventListener('abort', stop);
    try {
      return await this.sendParts(source, key, base, auth, handle, parts);
    } finally {
      // The handle can outlive this upload; without the removal it would keep the listener and its
      // controller.
      handle.signal.removeEventListener('abort', stop);
    }
  }

  private async sendParts(
    source: UploadSource,
    key: string,
    base: string,
    auth: Record<string, string>,
    handle: UploadHandle,
    parts: AbortController,
  ): Promise<UploadResult> {
    const signal = parts.signal;
    const init = readJson<{ uploadId?: unknown }>(
      await this.send(signal, { method: 'POST', url: base, headers: auth, body: '' }, 'the multipart start'),
      'multipart start',
    );
    if (typeof init.uploadId !== 'string' || !init.uploadId)
      throw new UploadError('the store gave no upload id');
    const uploadId = init.uploadId;

    // Only files above 4 MB come here, so there are at least two parts: 9 MB makes three, of 4, 4
    // and 1 MB.
    const count = Math.ceil(source.size / PART_SIZE);
    // Both arrays go by part index, because parts may finish in any order; the sum of the bytes
    // sent gives the progress.
    const sent = new Array<number>(count).fill(0);
    const etags = new Array<string>(count);
    const report = () => handle.report(sent.reduce((a, b) => a + b, 0) / source.size);
    let next = 0;
    const worker = async () => {
      while (next < count && !signal.aborted) {
        // No await lies between the loop's test and this step, so two workers cannot take the same
        // part.
        const index = next++;
        const start = index * PART_SIZE;
        const end = Math.min(source.size, start + PART_SIZE);
        const body = await source.part(start, end);
        const text = await this.send(
          signal,
          {
            method: 'PUT',
            url: `${base}/${encodeURIComponent(uploadId)}/${index + 1}`,
            headers: { ...auth, 'Content-Type': 'application/octet-stream' },
            body,
            onProgress: (bytes) => {
              // Capped at the part's length, so one part cannot count for more than its share.
              sent[index] = Math.min(bytes, end - start);
              report();
            },
          },
          `part ${index + 1}`,
        );
        const part = readJson<{ etag?: unknown }>(text, 'part');
        if (typeof part.etag !== 'string') throw new UploadError(`part ${index + 1} has no etag`);
        etags[index] = part.etag;
        // Counts the part in full even if the transport reported less or nothing.
        sent[index] = end - start;
        report();
      }
    };
    await Promise.all(
      Array.from({ length: Math.min(PARALLEL_PARTS, count) }, () =>
        worker().catch((error: unknown) => {
          // Aborting stops the other workers' requests and ends their loops; the error is thrown
          // on so that Promise.all rejects.
          parts.abort();
          throw error;
        }),
      ),
    );
    // Workers leave their loop without an error when the signal is aborted between requests, so
    // Promise.all can resolve with parts left out; this check keeps the closing request from being
    // sent then.
    if (handle.cancelled) throw new UploadCancelled('the upload was cancelled');

    // Part numbers start at 1 while indexes start at 0, as in the part addresses above. An empty
    // type becomes undefined, which JSON.stringify drops from the body.
    const done = readJson<{ key?: unknown; hash?: unknown }>(
      await this.send(
        signal,
        {
          method: 'POST',
          url: `${base}/${encodeURIComponent(uploadId)}`,
          headers: { ...auth, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })),
            fname: source.name,
            mimeType: source.type || undefined,
          }),
        },
        'the multipart end',
      ),
      'multipart end',
    );
    return {
      key: typeof done.key === 'string' ? done.key : key,
      hash: typeof done.hash === 'string' ? done.hash : undefined,
    };
  }
}
