import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { decodeBase64 } from '../signer/base64';
import type { CaptureView } from './view_shot_types';

export type { CaptureView } from './view_shot_types';

function layoutSize(view: View): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    view.measure((_x, _y, width, height) => resolve(width > 0 && height > 0 ? { width, height } : undefined));
  });
}

/**
 * The library sizes its picture in layout points times the screen's own ratio, so the size asked
 * for is scaled down by that ratio to give `pixelRatio` picture pixels a layout point.
 */
export const captureView: CaptureView = async (view, pixelRatio) => {
  if (!view || typeof (view as View).measure !== 'function') return undefined;
  const size = await layoutSize(view as View);
  if (!size) return undefined;
  const scale = pixelRatio / PixelRatio.get();
  try {
    const base64 = await captureRef(view as View, {
      format: 'png',
      result: 'base64',
      width: size.width * scale,
      height: size.height * scale,
    });
    return decodeBase64(base64);
  } catch (error) {
    console.warn('view shot failed', error);
    return undefined;
  }
};
