import { ensureLocalDecoder } from './zxing_module';

/** The text of the first QR code in a picture file, or "" when it holds none. */
export async function decodeQrFromFile(uri: string): Promise<string> {
  await ensureLocalDecoder();
  // Loaded on use, so the controllers that hold this run in Node.
  const { scanFromURLAsync } = require('expo-camera') as typeof import('expo-camera');
  try {
    const found = await scanFromURLAsync(uri, ['qr']);
    return found[0]?.data ?? '';
  } catch {
    return '';
  }
}
