/*
 * Lets the user choose a part of a picture by dragging a frame over it, and returns the cropped
 * result to the page that opened it. The picture's natural size and the size of the free area
 * arrive separately and in either order; once both are known, the fitted picture rectangle is
 * worked out, and from it the first frame. The page owns the frame, while CropFrame draws it and
 * reports each drag back. Frame and picture share the coordinates of the area view, and only on
 * confirming is the frame turned into a rectangle of the source image.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGE_CROPPER_ROUTE } from '../../../controller/mine/picture_change';
import { CachedImage } from '../../../platform/image/cached_image';
import { cropPicture } from '../../../platform/image_cropper';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { sp, w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { TOOLBAR_HEIGHT } from '../../component/extend/my_app_bar';
import {
  type Corner,
  dragCorner,
  type Frame,
  fitPicture,
  moveFrame,
  sourceRect,
  squareFrame,
} from './image_cropper_rules';

/**
 * Side of a handle's touch square. Half of it is subtracted when placing a handle, so that its
 * centre lies on the corner.
 */
const HANDLE = 28;
/**
 * The names are also taken apart as text: the ending Left and the start top decide which edges a
 * handle sits on, so a renamed corner would move.
 */
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Crops a picture under a frame that starts square; its corners drag apart freely. */
export function ImageCropperPage() {
  const args = useRouteArguments(IMAGE_CROPPER_ROUTE);
  const insets = useSafeAreaInsets();
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>();
  const [area, setArea] = useState<{ width: number; height: number } | undefined>();
  const [frame, setFrame] = useState<Frame | undefined>();
  // Blocks a second confirm while one runs. It is cleared only on failure, since success leaves
  // the page.
  const [busy, setBusy] = useState(false);
  // Without route arguments this is empty; the size is then not looked up, and confirm returns at
  // once.
  const uri = args?.file.uri ?? '';

  useEffect(() => {
    if (!uri) return;
    Image.getSize(
      uri,
      (width, height) => setNatural({ width, height }),
      () => {
        // A picture whose size can't be read can't be cropped, so the page closes and returns no
        // result.
        ViewUtil.toast('ops!');
        router.back();
      },
    );
  }, [uri]);

  const picture = useMemo(
    () => (natural && area ? fitPicture(natural.width, natural.height, area) : undefined),
    [natural, area],
  );
  // Runs whenever the picture rectangle is worked out anew, for example after a layout change, and
  // then puts the starting square in place of a dragged frame, whose coordinates belonged to the
  // old rectangle.
  useEffect(() => {
    if (picture) setFrame(squareFrame(picture));
  }, [picture]);

  const confirm = async () => {
    if (!args || !natural || !picture || !frame || busy) return;
    setBusy(true);
    try {
      // The frame is in screen units, so sourceRect also gets the natural width: a picture 3000
      // wide shown at 300 has ten source pixels per unit. Quality arrives in percent and is passed
      // on as a fraction, 80 becoming 0.8.
      const cropped = await ViewUtil.withLoading(() =>
        cropPicture(args.file, sourceRect(frame, picture, natural.width), args.quality / 100),
      );
      router.back(cropped);
    } catch {
      // The page stays open with the frame as it was, so the user can confirm again.
      setBusy(false);
      ViewUtil.toast('ops!');
    }
  };

  // The toolbar's height includes the top inset that its padding takes up, which leaves the full
  // toolbar height for the buttons. The image is stretched to the very rectangle the frame is
  // reckoned against, so what lies under the frame matches what is cropped.
  return (
    <View style={styles.page} testID="image_cropper.page">
      <View style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]}>
        <Pressable
          onPress={() => router.back()}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="image_cropper.cancel"
          style={styles.barButton}
        >
          <Text style={[styles.barText, { fontSize: sp(16) }]}>取消</Text>
        </Pressable>
        <Text style={[styles.title, { fontSize: sp(17) }]} numberOfLines={1} testID="image_cropper.title">
          {args?.title ?? ''}
        </Text>
        <Pressable
          onPress={() => void confirm()}
          accessibilityRole="button"
          accessibilityLabel="确认"
          testID="image_cropper.confirm"
          style={styles.barButton}
        >
          <Text style={[styles.barText, { fontSize: sp(16) }]}>确认</Text>
        </Pressable>
      </View>
      <View
        style={[
          styles.area,
          { marginBottom: insets.bottom + w(20), marginHorizontal: w(16), marginTop: w(20) },
        ]}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          // A layout without width or height is ignored, so the picture is never fitted into an
          // empty area.
          if (width > 0 && height > 0) setArea({ width, height });
        }}
      >
        {picture ? (
          <CachedImage
            uri={uri}
            contentFit="fill"
            style={{
              position: 'absolute',
              left: picture.x,
              top: picture.y,
              width: picture.width,
              height: picture.height,
            }}
            testID="image_cropper.picture"
          />
        ) : null}
        {picture && frame ? <CropFrame frame={frame} picture={picture} onChange={setFrame} /> : null}
      </View>
    </View>
  );
}

interface CropFrameProps {
  frame: Frame;
  picture: Frame;
  onChange: (frame: Frame) => void;
}

/** The frame, the shade around it and its four corner handles. */
function CropFrame({ frame, picture, onChange }: CropFrameProps) {
  // The gesture handlers are made once, on the first render, and would otherwise keep seeing the
  // props of that render. The ref is refilled on each render, so they reach the latest ones.
  const live = useRef({ frame, picture, onChange });
  live.current = { frame, picture, onChange };
  // Makes the drag handling for one corner or for the whole frame. Each has its own start value.
  // They are not rebuilt on redraws, because every move causes one, and a new responder would not
  // know where the running drag began.
  const responder = (corner: Corner | 'move') => {
    let start = frame;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Gesture distances count from the start of the drag, so they must be added to the frame
        // as it was then. With x at 50, distances of 10 and then 15 give 60 and 65; adding to the
        // current frame would give 60 and 75.
        start = live.current.frame;
      },
      onPanResponderMove: (_, g) => {
        const { picture: shown, onChange: change } = live.current;
        change(
          corner === 'move'
            ? moveFrame(start, g.dx, g.dy, shown)
            : dragCorner(start, corner, g.dx, g.dy, shown),
        );
      },
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the frame through a ref
  const handlers = useMemo(
    () => Object.fromEntries([...CORNERS, 'move' as const].map((c) => [c, responder(c).panHandlers])),
    [],
  );
  // Ignores touches, so the shade never takes a drag away from the handles it may lie beneath.
  const shade = (style: object) => <View pointerEvents="none" style={[styles.shade, style]} />;
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // The upper and lower strips span the picture and the side strips only the frame's height, so
  // the half-transparent pieces never overlap and darken twice. For a 300 by 200 picture at 0,0
  // and a 100 by 100 frame at 50,40, they are 300 by 40, 300 by 60, 50 by 100 and 150 by 100. The
  // handles are drawn after the frame, so a touch on a corner resizes and does not move.
  return (
    <>
      {shade({ left: picture.x, top: picture.y, width: picture.width, height: frame.y - picture.y })}
      {shade({
        left: picture.x,
        top: bottom,
        width: picture.width,
        height: picture.y + picture.height - bottom,
      })}
      {shade({ left: picture.x, top: frame.y, width: frame.x - picture.x, height: frame.height })}
      {shade({ left: right, top: frame.y, width: picture.x + picture.width - right, height: frame.height })}
      <View
        style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
        testID="image_cropper.frame"
        {...handlers.move}
      />
      {CORNERS.map((corner) => (
        <View
          key={corner}
          style={[
            styles.handle,
            {
              left: (corner.endsWith('Left') ? frame.x : right) - HANDLE / 2,
              top: (corner.startsWith('top') ? frame.y : bottom) - HANDLE / 2,
            },
          ]}
          testID={`image_cropper.corner.${corner}`}
          {...handlers[corner]}
        >
          <View style={styles.handleMark} />
        </View>
      ))}
    </>
  );
}

/**
 * The handle is an invisible touch square around a mark half its size, which makes the corners
 * easier to catch than they look. Frame, shades and handles are placed absolutely and so take
 * their coordinates from the area view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center' },
  barButton: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  barText: { color: '#FFFFFF' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '600' },
  area: { flex: 1 },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: {
    width: 14,
    height: 14,
    borderColor: '#FFFFFF',
    borderWidth: 3,
    backgroundColor: 'transparent',
  },
});
