/*
 * Shows the picture of the message passed as route argument, preferring the file on this device
 * over the network address. Display and saving make the same choice, so the user saves from the
 * source that is tried first on screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Hero } from '../../../../platform/hero/hero';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../../platform/navigation/route_context';
import { screenHeight, screenWidth } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';

/** A chat picture over the whole screen: a tap closes it, a long press offers to save it. */
export function MsgImagePreview() {
  // May be missing; the page then stays black, and a tap still closes it.
  const message = useRouteArguments('/msgImagePreview');
  const image = message?.imageElem;
  // An empty path becomes undefined, since `path ?? url` below would otherwise keep the empty
  // string and never reach the address.
  const path = image?.path || undefined;
  const url = image?.imageList[0]?.url ?? '';
  // With neither path nor address, a long press does nothing.
  const save = () => {
    if (path) ViewUtil.saveImage(path, { isLocal: true });
    else if (url) ViewUtil.saveImage({ imageUrl: url });
  };
  return (
    <Pressable
      style={styles.page}
      onPress={() => router.back()}
      onLongPress={save}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="msg_image_preview"
    >
      <Hero tag={`hero-tag-msg-${message?.msgID ?? ''}`} style={styles.centre}>
        {path || url ? (
          <CachedImage
            uri={path ?? url}
            fallbackUri={path && url ? url : undefined}
            style={{ width: screenWidth(), height: screenHeight() }}
            contentFit="contain"
            testID="msg_image_preview.image"
          />
        ) : (
          <View testID="msg_image_preview.empty" />
        )}
      </Hero>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
