import type { LocalFile } from '../temp_dir';
import { fileName } from '../temp_dir';
import { UploadClient } from './upload_client';
import type { UploadSource } from './upload_types';
import { xhrTransport } from './xhr_transport';

export * from './object_key';
export * from './upload_client';
export type * from './upload_types';

/** A browser file (its object address) as the upload client reads it: the Blob, sliced for parts. */
export async function uploadSource(file: LocalFile): Promise<UploadSource> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`the file answered ${response.status}`);
  const blob = await response.blob();
  return {
    size: blob.size,
    name: fileName(file.path),
    path: file.path,
    type: blob.type,
    async whole() {
      return blob;
    },
    async part(start, end) {
      return blob.slice(start, end);
    },
  };
}

/** The upload client against the store's upload host. */
export function createUploadClient(host: string): UploadClient {
  return new UploadClient(host.replace(/\/+$/, ''), xhrTransport);
}
