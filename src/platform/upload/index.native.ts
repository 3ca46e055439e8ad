import type { LocalFile } from '../temp_dir';
import { fileName } from '../temp_dir';
import { UploadClient } from './upload_client';
import type { UploadSource } from './upload_types';
import { xhrTransport } from './xhr_transport';

export * from './object_key';
export * from './upload_client';
export type * from './upload_types';

const files = () => require('expo-file-system') as typeof import('expo-file-system');

const withScheme = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** A phone file through expo-file-system: the form reads it by address, parts are read by offset. */
export async function uploadSource(file: LocalFile): Promise<UploadSource> {
  const { File } = files();
  const uri = withScheme(file.uri || file.path);
  const handle = new File(uri);
  const name = fileName(file.path);
  const type = handle.type || 'application/octet-stream';
  return {
    size: handle.size,
    name,
    path: file.path,
    type,
    async whole() {
      return { uri, name, type };
    },
    async part(start, end) {
      const reader = handle.open();
      try {
        reader.offset = start;
        const bytes = reader.readBytes(end - start);
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      } finally {
        reader.close();
      }
    },
  };
}

/** The upload client against the store's upload host. */
export function createUploadClient(host: string): UploadClient {
  return new UploadClient(host.replace(/\/+$/, ''), xhrTransport);
}
