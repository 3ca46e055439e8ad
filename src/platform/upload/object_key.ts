// An extension is kept only when it looks like one: a folder's dot or a stray one never enters a key.
const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

/** The file name's own extension, dot included; "" when it has none. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const found = EXTENSION.exec(name);
  return found ? `.${found[1]}` : '';
}

/**
 * An object key of the store: the prefix, the user id, "-", the time in whole milliseconds and the
 * file's extension ("audio/gift/gift-audio-" + "1001" + "-" + "1700000000000" + ".webm").
 */
export function objectKey(prefix: string, userId: string, nowMs: number, path: string): string {
  return `${prefix}${userId}-${Math.trunc(nowMs)}${fileExtension(path)}`;
}
