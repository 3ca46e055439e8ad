import { Asset } from 'expo-asset';

let located: Promise<void> | undefined;

/**
 * Without a BarcodeDetector of its own (Chromium on Linux), the browser decodes with zxing's
 * WASM reader, which would be fetched from a CDN: it is served with the app instead. The reader's
 * module loads on first use, so it stays out of the first bundle.
 */
export function ensureLocalDecoder(): Promise<void> {
  located ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
  });
  return located;
}
