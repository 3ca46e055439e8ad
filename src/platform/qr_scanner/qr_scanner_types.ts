import type { StyleProp, ViewStyle } from 'react-native';
import { Observable } from '../observable';

/** Pauses and resumes a scanner view's reports; a paused view reports no text. */
export class QrScanHandle {
  readonly paused = new Observable(false);

  pause(): void {
    this.paused.value = true;
  }

  resume(): void {
    this.paused.value = false;
  }
}

export interface QrScannerViewProps {
  handle: QrScanHandle;
  /** The share of the view, centred, in which codes are looked for. */
  scanWindowScale: number;
  scanLineColor: string;
  /** Each decoded text, while not paused. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
