export interface SafeWebViewProps {
  uri: string;
  /** Load progress in per cent. */
  onProgress?: (percent: number) => void;
  onLoaded?: () => void;
  testID?: string;
}
