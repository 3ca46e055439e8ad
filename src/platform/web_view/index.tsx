import { createElement } from 'react';
import type { SafeWebViewProps } from './web_view_types';

export type { SafeWebViewProps } from './web_view_types';

/** A page with its scripts off: in the browser a sandboxed frame, which runs no script. */
export function SafeWebView({ uri, onProgress, onLoaded, testID }: SafeWebViewProps) {
  return createElement('iframe', {
    src: uri,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    title: testID ?? 'page',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => {
      onProgress?.(100);
      onLoaded?.();
    },
  });
}
