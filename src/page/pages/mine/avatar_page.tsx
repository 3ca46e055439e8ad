/*
 * Shows one picture full screen from a url passed as the route argument, inside a Hero whose tag
 * comes from the route parameters. The page keeps no state, and its whole surface is one button
 * that goes back.
 */
import { Pressable, StyleSheet } from 'react-native';
import { defaultAvatar } from '../../../config';
import { Hero } from '../../../platform/hero/hero';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { screenWidth } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';

/** An avatar full screen on black, the screen's width square; a tap anywhere goes back. */
export function AvatarPage() {
  const entry = useRouteEntry();
  // Any argument that is not a string becomes an empty url, so scaleImage below gets a string in
  // each case.
  const url = typeof entry.arguments === 'string' ? entry.arguments : '';
  const heroTag = entry.parameters.heroTag ?? '';
  // One number sizes both the requested picture and its box, so they stay in step; with "contain"
  // a picture that is not square is shown whole on the black page.
  const side = screenWidth();
  return (
    <Pressable
      style={styles.page}
      onPress={() => router.back()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="avatar.page"
    >
      <Hero tag={heroTag}>
        <CachedImage
          uri={ViewUtil.scaleImage(url, 1, side, side)}
          fallbackUri={defaultAvatar()}
          contentFit="contain"
          style={{ width: side, height: side }}
          testID="avatar.picture"
        />
      </Hero>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
