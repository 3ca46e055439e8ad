import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../lazy_component';
import type { ZoomGalleryProps } from './zoom_gallery';

export type { ZoomGalleryProps } from './zoom_gallery';
export type { Size } from './zoom_math';

// Reanimated and the gesture handler are large and only the photo gallery needs them: load them then.
const LazyZoomGallery = lazyComponent(
  () => import('./zoom_gallery'),
  (m) => m.ZoomGallery,
);

/** Pages swiped horizontally, each zoomed by pinching; its code loads on first use. */
export function ZoomGallery(props: ZoomGalleryProps) {
  return (
    <Suspense fallback={<View style={styles.frame} />}>
      <LazyZoomGallery {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
