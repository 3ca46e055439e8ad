import type { UploadTransport } from './upload_types';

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
    if (request.onProgress && xhr.upload) {
      const onProgress = request.onProgress;
      xhr.upload.onprogress = (event) => onProgress(event.loaded);
    }
    const onAbort = () => xhr.abort();
    request.signal.addEventListener('abort', onAbort);
    const settle = () => request.signal.removeEventListener('abort', onAbort);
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
      reject(new Error('aborted'));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.send(request.body as XMLHttpRequestBodyInit);
  });
