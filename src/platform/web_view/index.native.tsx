import { WebView } from 'react-native-webview';
import { allowsNavigation, type SafeWebViewProps } from './web_view_types';

export type { SafeWebViewProps } from './web_view_types';

/** A page with scripts disabled, no script channels, and media that plays only on a gesture. */
export function SafeWebView({ uri, onProgress, onLoaded, testID }: SafeWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      // Every address passes the list, so none is handed to the system; the check below refuses all
      // but web pages.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowsNavigation(request.url)}
      setSupportMultipleWindows={false}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={() => onLoaded?.()}
      style={{ flex: 1 }}
    />
  );
}
