import { Asset } from 'expo-asset';

let located = false;

/**
 * Without a BarcodeDetector of its own (Chromium on Linux), the browser decodes with zxing's
 * WASM reader, which would be fetched from a CDN: it is served with the app instead.
 */
export function ensureLocalDecoder(): void {
  if (located) return;
  located = true;
  const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  const { setZXingModuleOverrides } = require('barcode-detector') as typeof import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
  });
}
