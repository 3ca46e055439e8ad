/*
 * Builds the page of one gift box: a header that folds into a white bar while scrolling, the
 * products panel below it, and fixed bars on top. GiftDetailPage gets the controller and shows
 * either the content or the empty view, depending on whether the controller has a box.
 * DetailContent settles the header height from a measured value and from the drawn bottom that
 * Article reports. Its scroll handler drives the white bar directly and the title through
 * controller.titleOpacity, which TopBar observes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  calculateHeaderHeight,
  GiftDetailController,
  giftDetailTag,
  headerTextStyles,
} from '../../../controller/gift/gift_detail_controller';
import { TOOLBAR_HEIGHT, titleOpacityAt } from '../../../controller/gift/title_opacity';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import type { Box } from '../../../model/box';
import { useController, useObservable } from '../../../platform/hooks';
import { useKeptOffset } from '../../../platform/kept_offset';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { textMeasurer } from '../../../platform/text_measure';
import { appFont } from '../../../util/app_fonts';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { RaisedButton } from '../../component/extend/raised_button';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { BoxBarrageView } from '../../component/module/gift/box_barrage_view';
import { ACCENT_YELLOW, firstTags } from '../../component/module/gift/gift_box_rules';
import { BulletButton } from './gift_detail/bullet_sheet';
import { VoteLayer } from './gift_detail/flying_phrase';
import { PictureWall } from './gift_detail/picture_wall';
import { ProductsPanel } from './gift_detail/products_panel';

/** The box's title, recommender, description, tags and marquee, over a dark gradient. */
function Article({
  controller,
  box,
  statusBar,
  onDrawn,
}: {
  controller: GiftDetailController;
  box: Box;
  /**
   * Added to the toolbar height and a gap of 40 as top padding, so the title starts below the bar
   * that floats over the header.
   */
  statusBar: number;
  /** Where the marquee ends, from the header's top: what the article takes as drawn. */
  onDrawn: (bottom: number) => void;
}) {
  const styles = useStyles();
  // The font sizes come from the module that also measures the header, not from the style sheet.
  // Keep texts and measurement in step: a size or width changed here alone makes the measured
  // height differ from the drawn one.
  const { title, body } = headerTextStyles(appFont('xinghan'));
  // The 30 is the article's horizontal padding of 15, twice.
  const textWidth = screenWidth() - w(30);
  const bodyStyle = { fontSize: body.fontSize, letterSpacing: 1, lineHeight: body.fontSize * 1.5 };
  // The marquee is the last child, so its y plus its height is the full drawn extent of the
  // article. That y counts from the header's top, status bar padding included, which is why
  // DetailContent takes the inset off again.
  return (
    <View style={[styles.article, { paddingTop: statusBar + TOOLBAR_HEIGHT + w(40) }]}>
      <Text
        style={[styles.title, { fontSize: title.fontSize, fontFamily: title.fontFamily, width: textWidth }]}
        numberOfLines={5}
        testID="gift_detail.title"
      >
        {box.title}
      </Text>
      <Text
        style={[bodyStyle, styles.recommender, { width: textWidth }]}
        onPress={() => void router.push('/gift/list/rec', { arguments: box.recommender })}
        accessibilityRole="link"
        testID="gift_detail.recommender"
      >
        @{box.recommender.nickname}
      </Text>
      <Text style={[bodyStyle, styles.detail, { width: textWidth }]} testID="gift_detail.detail">
        {box.detail}
      </Text>
      <View style={styles.tags}>
        {firstTags(box.tags).map((tag) => (
          <Pressable
            key={tag.id}
            style={styles.tag}
            onPress={() => void router.push('/gift/list/tag', { arguments: tag })}
            accessibilityRole="button"
            accessibilityLabel={tag.title}
            testID={`gift_detail.tag.${tag.id}`}
          >
            <Text style={styles.tagText} numberOfLines={1}>
              {tag.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View
        style={[styles.marquee, { width: screenWidth() }]}
        onLayout={(e) => onDrawn(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        testID="gift_detail.marquee"
      >
        <BoxBarrageView bulletList={controller.shownBullets} detailMode />
      </View>
    </View>
  );
}

/** Under the marquee the measured header leaves 30 + 60 less the tag row's and marquee's 10 + 22 + 20 + 30. */
const MARQUEE_ROOM = 8;

/** The header over its picture wall, then the products panel, in one scroll; the title fades in as the header folds. */
function DetailContent({ controller, box }: { controller: GiftDetailController; box: Box }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The measured texts may come out shorter than they are drawn: the header holds what is drawn,
  // with the room the measure leaves under the marquee.
  const [drawn, setDrawn] = useState(0);
  // Takes the larger of the measured and the drawn height, so the marquee is not cut off. With
  // drawn 500, an inset of 44 and a room of 8, the second value is 464: it wins over a measured
  // 450 and loses to 480. Before the first layout drawn is 0 and the measured height decides. The
  // article is stacked from the top, so a taller header does not move the marquee and the height
  // settles.
  const headerHeight = Math.max(
    calculateHeaderHeight(textMeasurer, box, screenWidth(), appFont('xinghan')),
    drawn - insets.top + w(MARQUEE_ROOM),
  );
  // The scroll distance that folds the header. Header and pinned bar both include the status bar
  // inset, so it cancels out of their difference.
  const extent = headerHeight - TOOLBAR_HEIGHT;
  // An animated value and not state, so scrolling does not render the whole content again.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Fades the white bar in over the last toolbar height of the fold: if that height were 50, an
  // extent of 400 would give 0 at 350, 0.5 at 375 and 1 at 400. The two Math.max calls keep the
  // input range rising for a tiny extent, where 0 still yields 0 to 1.
  const pinned = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [Math.max(0, extent - TOOLBAR_HEIGHT), Math.max(1, extent)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY, extent],
  );
  const scroll = useRef<ScrollView>(null);
  // Gives the hook a way to jump the list without animation, and the handlers below tell it of
  // scrolls and layouts. The optional chain covers a call made while no scroll view is mounted.
  const kept = useKeptOffset((y) => scroll.current?.scrollTo({ y, animated: false }));
  // Feeds three listeners from one event: the kept offset, the local fade and the title's opacity.
  // The last goes through the controller because the title is drawn by TopBar, outside this
  // component.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    kept.onScroll(e);
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    controller.titleOpacity.value = titleOpacityAt(y, extent);
  };
  // Later siblings are drawn on top: the white bar covers the list, the bottom bar covers both,
  // and the flying phrase passes over them all. The white bar takes no touches, so it does not
  // block the list even while invisible.
  return (
    <>
      <Animated.ScrollView
        ref={scroll}
        style={styles.scroll}
        onScroll={onScroll}
        onLayout={kept.onLayout}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
        testID="gift_detail.scroll"
      >
        <View style={{ height: headerHeight + insets.top }} testID="gift_detail.header">
          <PictureWall box={box} height={headerHeight + insets.top} />
          <LinearGradient
            colors={['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.7)', 'rgba(0,0,0,0.8)']}
            locations={[0, 0.3, 1]}
            style={StyleSheet.absoluteFill}
          >
            <Article controller={controller} box={box} statusBar={insets.top} onDrawn={setDrawn} />
          </LinearGradient>
          <View style={styles.bulletButtonSlot}>
            <BulletButton controller={controller} />
          </View>
        </View>
        {/* At least the screen below the folded header, so the header can always fold all the way. */}
        <View style={{ minHeight: screenHeight() - insets.top - TOOLBAR_HEIGHT }}>
          {/* Under the panel's round corners: white like the bar once the header has folded. */}
          <Animated.View pointerEvents="none" style={[styles.panelCorners, { opacity: pinned }]} />
          <ProductsPanel controller={controller} box={box} />
        </View>
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.pinned, { height: insets.top + TOOLBAR_HEIGHT, opacity: pinned }]}
      />
      <BottomBar box={box} bottomInset={insets.bottom} />
      <VoteLayer controller={controller} headerHeight={headerHeight} />
    </>
  );
}

/**
 * Floats over the end of the list; box-none lets touches beside the button reach the list below.
 * The inset is padding inside the fixed height of 90, so it lifts the button: with an inset of 34
 * the 50 high button is centred in the remaining 56.
 */
function BottomBar({ box, bottomInset }: { box: Box; bottomInset: number }) {
  const styles = useStyles();
  return (
    <LinearGradient
      colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)']}
      style={[styles.bottomBar, { paddingBottom: bottomInset }]}
      pointerEvents="box-none"
    >
      <RaisedButton
        label="送礼物"
        width={260}
        height={50}
        onPress={() => void router.push('/gift/steps', { arguments: { box } })}
        testID="gift_detail.send.button"
      />
    </LinearGradient>
  );
}

/**
 * Stands apart from the content so that a change of title opacity while scrolling renders this bar
 * and not the whole page. It is also there when no box is shown, with an empty title.
 */
function TopBar({ controller, title }: { controller: GiftDetailController; title: string }) {
  const styles = useStyles();
  const opacity = useObservable(controller.titleOpacity);
  const wished = useObservable(controller.wished);
  // Icon, label and selected state all follow the observable `wished`. The press just calls the
  // controller, so the mark flips when the controller changes that value and not before.
  return (
    <View style={styles.topBar} pointerEvents="box-none">
      <MyAppBar
        backgroundColor="transparent"
        systemUiOverlayStyle="dark"
        titleWidget={
          <Text
            numberOfLines={1}
            style={[styles.barTitle, { opacity, fontFamily: appFont('xinghan') }]}
            testID="gift_detail.bar_title"
          >
            {title}
          </Text>
        }
        actionWidget={
          <View style={styles.wishSlot}>
            <Pressable
              style={styles.wishButton}
              onPress={() => controller.toggleWish()}
              accessibilityRole="button"
              accessibilityLabel={wished ? '取消喜欢' : '喜欢'}
              aria-selected={wished}
              testID="gift_detail.wish.button"
            >
              <IconFont
                name={wished ? IconNames.yijiaxihuan : IconNames.jiaxihuan}
                size={w(18)}
                color="#ffffff"
                testID={wished ? 'gift_detail.wish.on' : 'gift_detail.wish.off'}
              />
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/** One gift box: its picture wall and article, its products, bullets, wish mark and "送礼物". */
export function GiftDetailPage() {
  const argument = useRouteArguments('/gift/detail');
  // Keeps the argument of the first render, so the controller and its tag are made from the same
  // box for as long as the page lives. Without an argument the tag is built from an undefined id.
  const [opened] = useState(argument);
  const controller = useController(
    GiftDetailController,
    () => new GiftDetailController(opened),
    giftDetailTag(opened?.id),
  );
  const styles = useStyles();
  // Read from the controller on each render and not from the route argument, so a loaded box
  // replaces the one the page was opened with.
  const box = controller.box;
  // The empty view serves both a running load and a failed one, told apart by controller.loading,
  // and its reload runs initData again.
  return (
    <View style={styles.page} testID="gift_detail.page">
      {box ? (
        <DetailContent controller={controller} box={box} />
      ) : (
        <EmptyWidget loading={controller.loading} reloadCallback={() => controller.initData()} />
      )}
      <TopBar controller={controller} title={box?.title ?? ''} />
    </View>
  );
}

/**
 * Several numbers here depend on others. The tag row's 10 + 22 and the marquee's 20 + 30 are the
 * ones subtracted in MARQUEE_ROOM. The marquee's left margin of -15 cancels the article's padding,
 * so it runs the full width of the screen. panelCorners is 20 high to match the radius of the
 * products panel. The scroll view is black so that pulling it down past the top continues the dark
 * header.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    scroll: { flex: 1, backgroundColor: '#000000' },
    pinned: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFFFFF' },
    topBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    barTitle: { fontSize: sp(18), color: '#000000' },
    wishSlot: { width: w(54), height: '100%', alignItems: 'center', justifyContent: 'center' },
    wishButton: {
      width: w(34),
      height: w(34),
      borderRadius: w(11),
      backgroundColor: 'rgba(0,0,0,0.46)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    article: { flex: 1, paddingHorizontal: w(15) },
    title: { color: '#FFFFFF', fontWeight: '400' },
    recommender: { marginTop: w(25), color: ACCENT_YELLOW },
    detail: { marginTop: w(5), color: '#FFFFFF' },
    tags: { marginTop: w(10), flexDirection: 'row' },
    tag: {
      height: w(22),
      borderRadius: w(11),
      paddingHorizontal: w(10),
      marginRight: w(5),
      backgroundColor: ACCENT_YELLOW,
      justifyContent: 'center',
      // A long tag gives way, cut with an ellipsis, so the row stays on the screen.
      flexShrink: 1,
    },
    tagText: { fontSize: sp(12), color: '#000000' },
    marquee: { marginTop: w(20), marginLeft: -w(15), height: w(30) },
    bulletButtonSlot: { position: 'absolute', right: 0, bottom: w(10) },
    panelCorners: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: w(20),
      backgroundColor: '#FFFFFF',
    },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(90),
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
