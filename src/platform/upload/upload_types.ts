/** How an upload ended. */
export type UploadStatus = 'success' | 'failed' | 'cancelled';

/** What the object store answers for a stored object. */
export interface UploadResult {
  key: string;
  hash?: string;
}

/** The bytes of one file as the upload client reads them: whole for the form, in parts above it. */
export interface UploadSource {
  readonly size: number;
  readonly name: string;
  readonly type: string;
  /** The file's path on the device, kept from the cache's clearing while the upload reads it. */
  readonly path?: string;
  /** The file as a form field's value. */
  whole(): Promise<Blob | FormFile>;
  /** Bytes `start` to `end` (exclusive), as a request body. */
  part(start: number, end: number): Promise<Blob | ArrayBuffer>;
}

/** React Native's form file: the request reads the file at `uri` itself. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** One request of the upload client, as the transport sends it. */
export interface UploadRequest {
  method: 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body: FormData | Blob | ArrayBuffer | string;
  /** Bytes of the body sent so far. */
  onProgress?: (sent: number) => void;
  signal: AbortSignal;
}

export interface UploadResponse {
  status: number;
  text: string;
}

/** Sends one request; rejects when it is aborted or no answer came. */
export type UploadTransport = (request: UploadRequest) => Promise<UploadResponse>;
