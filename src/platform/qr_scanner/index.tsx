import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useObservable } from '../hooks';
import { QrScanLine } from './qr_scan_line';
import type { QrScannerViewProps } from './qr_scanner_types';
import { ensureLocalDecoder } from './zxing_module';

export { decodeQrFromFile } from './decode';
export * from './qr_scanner_types';

/** The back camera, reporting each QR code it reads inside the scan window until paused. */
export function QrScannerView({
  handle,
  scanWindowScale,
  scanLineColor,
  onScanned,
  style,
  testID,
}: QrScannerViewProps) {
  // The camera reads codes once the decoder is set up, never through the one it would download.
  const [decoderReady, setDecoderReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void ensureLocalDecoder().then(() => {
      if (mounted) setDecoderReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const paused = useObservable(handle.paused);
  const live = useRef(onScanned);
  live.current = onScanned;
  // One report per code: a pause set in the callback holds back the frames already in flight.
  const reported = useRef(false);
  useEffect(() => {
    reported.current = paused;
  }, [paused]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={
          paused || !decoderReady
            ? undefined
            : ({ data }) => {
                if (reported.current || typeof data !== 'string') return;
                reported.current = true;
                live.current(data);
              }
        }
      />
      <QrScanLine scale={scanWindowScale} color={scanLineColor} running={!paused} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000000' } });
