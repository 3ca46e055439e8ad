export interface SafeWebViewProps {
  uri: string;
  /** Load progress in per cent. */
  onProgress?: (percent: number) => void;
  onLoaded?: () => void;
  testID?: string;
}

/**
 * Only web pages load in the view; any other address (a phone app's scheme, a file, intent:) is
 * refused here and never handed to the system.
 */
export function allowsNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}
