/*
 * Shows a list of picture addresses as full-screen pages that can be swiped and zoomed, with a
 * close button floating on top. The addresses come from the route arguments, and the gallery asks
 * for one page per index. Each page keeps its own loading state and passes the picture's size up
 * to the gallery once it is known.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Hero } from '../../../platform/hero/hero';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { sp, w } from '../../../platform/screen_scale';
import { type Size, ZoomGallery } from '../../../platform/zoom';
import { LeadingGlyph, TOOLBAR_HEIGHT } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { CircleProgressPainter } from '../../component/painter/circle_progress_painter';

// The toolkit's bar and its leading slot, in logical pixels.
// The loading ring is 20 logical pixels across, its stroke inside that.
const RING_STROKE = 4;
/**
 * The stroke is taken off both sides, 20 - 2 * 4 = 12, so changing the stroke keeps the outer
 * width at 20.
 */
const RING_INNER = 20 - 2 * RING_STROKE;

/** Pictures given by address, full screen, swiped through and zoomed. */
export function PhotoGalleryView() {
  // A route opened without arguments gives an empty list, so the gallery gets a count of 0 instead
  // of failing on a missing array.
  const urls = useRouteArguments('/photo/gallery') ?? [];
  const insets = useSafeAreaInsets();
  // The bar follows the gallery in the tree and so is drawn over it. Its "box-none" leaves the bar
  // itself out of touch handling: swipes beside the button still reach the pictures, while the
  // button stays pressable.
  return (
    <View style={styles.page} testID="photo_gallery">
      <ZoomGallery
        count={urls.length}
        testID="photo_gallery.pages"
        renderPage={(index, reportSize) => (
          <GalleryPhoto url={urls[index] ?? ''} onSize={reportSize} testID={`photo_gallery.photo.${index}`} />
        )}
      />
      <View style={[styles.bar, { top: insets.top, height: TOOLBAR_HEIGHT }]} pointerEvents="box-none">
        <View style={styles.leading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="photo_gallery.close"
            style={[styles.close, { width: w(35), height: w(35), borderRadius: w(11) }]}
            onPress={() => router.back()}
          >
            <LeadingGlyph isClose size={sp(24)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface GalleryPhotoProps {
  url: string;
  /**
   * Called with the picture's size when the image reports it; the gallery supplies this callback
   * for each page.
   */
  onSize: (size: Size) => void;
  testID: string;
}

/** One picture under its address as hero tag, with the loading ring until it has come. */
function GalleryPhoto({ url, onSize, testID }: GalleryPhotoProps) {
  // The ring shows only in 'loading'. A failure removes it just as success does, so a broken
  // address does not leave a ring waiting forever.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Before the first report, and while the server announces no total, the ring stays empty.
  const [share, setShare] = useState(0);
  // Progress becomes an angle for the ring: 256 of 1024 bytes is a share of 0.25, times 2π about
  // 1.57, a quarter turn. A total of 0 gives 0 rather than a division by zero, and the share is
  // capped at 1 so the ring cannot pass a full turn.
  return (
    <Hero tag={url} style={styles.fill}>
      <CachedImage
        uri={url}
        style={styles.fill}
        contentFit="contain"
        onSize={(size) => {
          setState('loaded');
          onSize(size);
        }}
        onProgress={(loaded, total) => setShare(total > 0 ? Math.min(1, loaded / total) : 0)}
        onFailed={() => setState('failed')}
        testID={testID}
      />
      {state === 'loading' ? (
        <View style={styles.ring} pointerEvents="none" testID={`${testID}.progress`}>
          <CircleProgressPainter
            value={share * 2 * Math.PI}
            width={RING_STROKE}
            bgColor="rgba(255,255,255,0.2)"
            progressColor={ACCENT_YELLOW}
            size={RING_INNER}
          />
        </View>
      ) : null}
    </Hero>
  );
}

/**
 * The bar and the ring are positioned absolutely, so neither takes space from the picture, which
 * fills the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  close: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
