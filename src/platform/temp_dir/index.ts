import { fileName, type LocalFile, type TempDir, type TempEntry } from './temp_dir_types';

export * from './temp_dir_types';

const ROOT = '/cache';

// Object addresses of the files written in this session, so players open them without a read.
const addresses = new Map<string, string>();

async function cacheDirectory(): Promise<FileSystemDirectoryHandle | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) return undefined;
  const root = await storage.getDirectory();
  return root.getDirectoryHandle(ROOT.slice(1), { create: true });
}

function fileEntry(path: string, handle: FileSystemFileHandle, parent: FileSystemDirectoryHandle): TempEntry {
  return {
    path,
    type: 'file',
    async size() {
      return (await handle.getFile()).size;
    },
    async list() {
      return [];
    },
    async delete() {
      await parent.removeEntry(handle.name);
    },
  };
}

function directoryEntry(
  path: string,
  handle: FileSystemDirectoryHandle,
  parent: FileSystemDirectoryHandle | undefined,
): TempEntry {
  return {
    path,
    type: 'directory',
    async size() {
      return 0;
    },
    async list() {
      const entries: TempEntry[] = [];
      // The origin-private file system's handles are async-iterable; the DOM types lag behind.
      const iterable = handle as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [name, child] of iterable) {
        const childPath = `${path}/${name}`;
        entries.push(
          child.kind === 'file'
            ? fileEntry(childPath, child as FileSystemFileHandle, handle)
            : directoryEntry(childPath, child as FileSystemDirectoryHandle, handle),
        );
      }
      return entries;
    },
    async delete() {
      if (parent) await parent.removeEntry(handle.name, { recursive: true });
    },
  };
}

/** The temporary directory itself, to list, measure and empty. */
export async function tempDirectory(): Promise<TempEntry> {
  const dir = await cacheDirectory();
  if (!dir) throw new Error('this browser keeps no files');
  return directoryEntry(ROOT, dir, await navigator.storage.getDirectory());
}

/** The browser's temporary directory: the origin-private file system, under "/cache". */
export const tempDir: TempDir = {
  async path() {
    return ROOT;
  },
  async write(path, data) {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
    try {
      const dir = await cacheDirectory();
      if (dir) {
        const handle = await dir.getFileHandle(fileName(path), { create: true });
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
      }
    } catch (error) {
      // The file still plays from memory for this session.
      console.warn('the file could not be kept on disk', error);
    }
    const old = addresses.get(path);
    if (old) URL.revokeObjectURL(old);
    const uri = URL.createObjectURL(blob);
    addresses.set(path, uri);
    return { path, uri };
  },
  file(path): LocalFile {
    return { path, uri: addresses.get(path) ?? path };
  },
  existing(path) {
    const uri = addresses.get(path);
    return uri ? { path, uri } : undefined;
  },
};

/** Keeps a file picked in the browser under a path of its own, for this session. */
export function pickedFile(file: File): LocalFile {
  const path = `/picked/${Date.now()}-${file.name}`;
  const uri = URL.createObjectURL(file);
  addresses.set(path, uri);
  return { path, uri };
}

/** A file's length in bytes. */
export async function fileSize(file: LocalFile): Promise<number> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`the file answered ${response.status}`);
  return (await response.blob()).size;
}
