/*
 * Shows a subject's boxes in a list with a picture header laid over it. One animated value,
 * `scrollY`, drives the whole header: positive while the list scrolls, negative while it is pulled
 * past its top. From it come the header's shift, its height, the picture's scale and the picture's
 * fade. Scroll offsets also go to the controller's `scrollController`, which in turn can move the
 * list through the target attached here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftListOfSubjectController } from '../../../controller/gift/gift_list_of_subject_controller';
import { TOOLBAR_HEIGHT } from '../../../controller/gift/title_opacity';
import type { Subject } from '../../../model/subject';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import type { LongListRef } from '../../../platform/long_list/long_list';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, w } from '../../../platform/screen_scale';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { ImageLoadingWidget } from '../../component/module/common/loading_widget';
import { FadingTitleBar } from '../../component/module/gift/fading_title_bar';
import { GiftBox } from '../../component/module/gift/gift_box';

/** The strip under the picture that joins the list. */
const HEADER_BOTTOM = 15;

/** A subject's first 20 boxes under its square picture, which stays pinned as a bar. */
export function GiftListOfSubject() {
  // As the subject may be missing, the check stands apart from `SubjectPage`, whose hooks need its
  // id from the first render.
  const subject = useRouteArguments('/gift/subject');
  return subject ? <SubjectPage subject={subject} /> : null;
}

function SubjectPage({ subject }: { subject: Subject }) {
  const styles = useStyles();
  const statusBar = useSafeAreaInsets().top;
  const controller = useController(GiftListOfSubjectController, () => {
    const made = new GiftListOfSubjectController(subject.id);
    made.statusBarHeight = statusBar;
    return made;
  });
  const width = screenWidth();
  // The square picture fills the width, and the status bar's height is added above it.
  const headerHeight = statusBar + width;
  // Folding by this much leaves the status bar, the toolbar and the strip in view. The floor of 1
  // keeps the input ranges that end in `collapse` rising from 0, as interpolation needs.
  const collapse = Math.max(1, width - TOOLBAR_HEIGHT - w(HEADER_BOTTOM));
  // The ref keeps the same animated value across renders; a new one each time would start again at
  // 0 and lose the header's position.
  const scrollY = useRef(new Animated.Value(0)).current;
  const list = useRef<LongListRef>(null);

  useEffect(() => {
    // The target looks the list up at each call, so it can be attached before the list is there.
    // Cleanup has to detach this same object, hence the constant.
    const target = {
      scrollToOffset: (offset: number, animated: boolean) =>
        list.current?.scrollToOffset({ offset, animated }),
    };
    controller.scrollController.attach(target);
    return () => controller.scrollController.detach(target);
  }, [controller]);

  // Pinned once only the top bar and the strip are left; pulled down past the top, the picture grows.
  const translateY = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [0, -collapse],
    extrapolate: 'clamp',
  });
  // Pulled d past the top, the header is d higher and the picture d larger, its top kept in place.
  const stretch = scrollY.interpolate({
    inputRange: [-width, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  // Scaling works from the centre, so a larger picture would also spill over its lower edge.
  // Pulled 75 at a width of 375, the scale is 1.2 and the picture grows to 450, 37.5 on each side;
  // this shift of -37.5 brings its bottom back to the header's bottom edge. In the transform list
  // it stands before the scale, so the shift itself is not scaled.
  const stretchY = scrollY.interpolate({
    inputRange: [-width, 0],
    outputRange: [-width / 2, 0],
    extrapolate: 'clamp',
  });
  // The header grows by the same distance as the pull, so its bottom edge stays with the boxes
  // moving down. Growth stops at one screen width, where the scale reaches 2.
  const stretchedHeight = scrollY.interpolate({
    inputRange: [-width, 0],
    outputRange: [headerHeight + width, headerHeight],
    extrapolate: 'clamp',
  });

  // Over the last toolbar's height of the fold the picture fades, so the folded bar is white.
  const coverOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapse - TOOLBAR_HEIGHT), collapse],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // Drawing order matters: the header comes after the list to lie over it, and the title bar comes
  // last to stay on top of both. The header takes no touches, so a drag that starts on the picture
  // still scrolls the list. The list's own header is just a spacer of the unstretched height.
  return (
    <View style={styles.page} testID="gift_subject.page">
      <RefreshList
        ref={list}
        // No refresh: pulled past its top, the list moves down and the picture stretches with it.
        onPull={(offset) => scrollY.setValue(-offset)}
        data={controller.boxList}
        keyExtractor={(box, i) => `${box.id}-${i}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <GiftBox box={item} />
          </View>
        )}
        ListHeaderComponent={<View style={{ height: headerHeight }} />}
        ListEmptyComponent={
          <View style={{ width, height: screenHeight() - width }}>
            <EmptyWidget loading={controller.loading} />
          </View>
        }
        onScroll={(e) => {
          // Both receivers need the same offset: `scrollY` moves the header, and the scroll
          // controller learns where the list stands. `onPull` sets only `scrollY`, with the sign
          // turned, so a pull of 40 counts as an offset of -40.
          const y = e.nativeEvent.contentOffset.y;
          scrollY.setValue(y);
          controller.scrollController.setOffset(y);
        }}
        scrollEventThrottle={16}
        testID="gift_subject.list"
      />
      <Animated.View
        style={[styles.header, { width, height: stretchedHeight, transform: [{ translateY }] }]}
        pointerEvents="none"
      >
        <Animated.View
          style={{ opacity: coverOpacity, transform: [{ translateY: stretchY }, { scale: stretch }] }}
        >
          <HeadPicture uri={subject.headImage} side={width} />
        </Animated.View>
        <View style={[styles.headerBottom, { width }]} />
      </Animated.View>
      <FadingTitleBar title={subject.title} opacity={controller.titleOpacity} />
    </View>
  );
}

/**
 * The loading sign shares the picture's square and goes once `onSize` reports a size. The square
 * has its full side from the start, so nothing moves when the picture arrives.
 */
function HeadPicture({ uri, side }: { uri: string; side: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width: side, height: side }}>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <ImageLoadingWidget />
        </View>
      )}
      <CachedImage
        uri={uri}
        style={{ width: side, height: side }}
        onSize={() => setLoaded(true)}
        testID="gift_subject.head"
      />
    </View>
  );
}

/**
 * The strip has the page's colour and rounded upper corners, so the list seems to begin with a
 * curved edge over the picture. Anchored to the header's bottom, it follows the edge when the
 * header stretches and is the last part left beneath the bar when it folds.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    header: {
      position: 'absolute',
      left: 0,
      top: 0,
      overflow: 'hidden',
      justifyContent: 'flex-end',
      backgroundColor: '#FFFFFF',
    },
    headerBottom: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      height: w(HEADER_BOTTOM),
      backgroundColor: '#F6F6F6',
      borderTopLeftRadius: w(25),
      borderTopRightRadius: w(25),
    },
    row: { paddingHorizontal: w(15), paddingBottom: w(15) },
  }),
);
