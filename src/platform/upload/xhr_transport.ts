import type { UploadTransport } from './upload_types';

/** How long a request may go without sending a byte or hearing an answer before it fails. */
export const UPLOAD_IDLE_MS = 60_000;

/** The upload client's requests through XMLHttpRequest, whose upload events carry the progress. */
export const xhrTransport: UploadTransport = (request) =>
  new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    // A store that stops answering fails the upload, so the loading dialog over it closes.
    let idle: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, UPLOAD_IDLE_MS);
    };
    const onProgress = request.onProgress;
    if (xhr.upload)
      xhr.upload.onprogress = (event) => {
        watch();
        onProgress?.(event.loaded);
      };
    xhr.onprogress = watch;
    const onAbort = () => xhr.abort();
    request.signal.addEventListener('abort', onAbort);
    const settle = () => {
      clearTimeout(idle);
      request.signal.removeEventListener('abort', onAbort);
    };
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('the upload request failed'));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error(stalled ? 'the upload store stopped answering' : 'aborted'));
    };
    xhr.ontimeout = xhr.onerror;
    watch();
    xhr.send(request.body as XMLHttpRequestBodyInit);
  });
