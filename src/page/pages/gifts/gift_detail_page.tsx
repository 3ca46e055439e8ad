import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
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
  bulletButtonText,
  calculateHeaderHeight,
  GiftDetailController,
  giftDetailTag,
  headerTextStyles,
  isMyBullet,
} from '../../../controller/gift/gift_detail_controller';
import { TOOLBAR_HEIGHT, titleOpacityAt } from '../../../controller/gift/title_opacity';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import type { Box, BoxBullet } from '../../../model/box';
import type { Product } from '../../../model/product';
import { DriftView } from '../../../platform/drift/drift_view';
import { Hero } from '../../../platform/hero/hero';
import { useController, useObservable, useUpdates } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useKeptOffset } from '../../../platform/kept_offset';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { textMeasurer } from '../../../platform/text_measure';
import { appFont } from '../../../util/app_fonts';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { BarrageGradientText } from '../../component/module/gift/barrage_gradient_text';
import { BoxBarrageView } from '../../component/module/gift/box_barrage_view';
import { SenderFaces } from '../../component/module/gift/gift_box';
import {
  ACCENT_YELLOW,
  firstTags,
  priceText,
  salesText,
  senderFaces,
} from '../../component/module/gift/gift_box_rules';
import { productImageTag } from '../../component/module/gift/product_rules';
import type { BoxProductListArguments } from './box_product_list_page';
import {
  VOTE_MS,
  voteFrame,
  WALL_DRIFT_MS,
  WALL_DRIFT_SCREENS,
  wallPicture,
  wallTilesBetween,
} from './gift_detail_rules';

// How often the wall works out which of its tiles are in view as it drifts.
const WALL_WINDOW_MS = 500;

/** The endless wall of product pictures behind the header, rising a hundredth of the screen a second. */
function PictureWall({ box, height }: { box: Box; height: number }) {
  const width = screenWidth();
  const [top, setTop] = useState(0);
  const [startedAt, setStartedAt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (startedAt === undefined) return;
    const timer = setInterval(() => {
      setTop(((Date.now() - startedAt) * WALL_DRIFT_SCREENS * screenHeight()) / WALL_DRIFT_MS);
    }, WALL_WINDOW_MS);
    return () => clearInterval(timer);
  }, [startedAt]);
  // The drift starts once, the first time the wall is laid out.
  const onLayout = () => setStartedAt((at) => at ?? Date.now());
  const n = box.products.length;
  const tiles = wallTilesBetween(n, width, Math.max(0, top - height / 2), top + height * 1.5);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', overflow: 'hidden' }]}
      onLayout={onLayout}
    >
      <DriftView
        axis="y"
        distance={WALL_DRIFT_SCREENS * screenHeight()}
        loopMs={WALL_DRIFT_MS}
        loops={1}
        running={startedAt !== undefined}
        testID="gift_detail.wall"
      >
        {tiles.map((tile) => {
          const url = wallPicture(box, tile.index);
          const tileWidth = n === 2 ? width : width / 2;
          return url ? (
            <CachedImage
              key={tile.index}
              uri={ViewUtil.scaleImage(url, 2, width, tile.height)}
              style={{
                position: 'absolute',
                left: tile.column * tileWidth,
                top: tile.top,
                width: tileWidth,
                height: tile.height,
              }}
              testID="gift_detail.wall.tile"
            />
          ) : null;
        })}
      </DriftView>
    </View>
  );
}

/** The box's title, recommender, description, tags and marquee, over a dark gradient. */
function Article({
  controller,
  box,
  statusBar,
  onDrawn,
}: {
  controller: GiftDetailController;
  box: Box;
  statusBar: number;
  /** Where the marquee ends, from the header's top: what the article takes as drawn. */
  onDrawn: (bottom: number) => void;
}) {
  const styles = useStyles();
  const { title, body } = headerTextStyles(appFont('xinghan'));
  const textWidth = screenWidth() - w(30);
  const bodyStyle = { fontSize: body.fontSize, letterSpacing: 1, lineHeight: body.fontSize * 1.5 };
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

function BulletButton({ controller }: { controller: GiftDetailController }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.bulletButton}
      onPress={() => onBarrageClick(controller)}
      accessibilityRole="button"
      accessibilityLabel="发盐"
      testID="gift_detail.bullet.button"
    >
      <Text style={[styles.bulletButtonText, { fontFamily: appFont('xinghan') }]}>
        {bulletButtonText(controller.shownBullets)}
      </Text>
    </Pressable>
  );
}

/** The sheet of every phrase of the box; a tap on one that is not the user's own moves the vote there. */
function onBarrageClick(controller: GiftDetailController): void {
  void showMyModalBottomSheet({
    shape: { backgroundColor: 'transparent' },
    motionMs: { open: 100, close: 300 },
    builder: (close) => <BulletSheet controller={controller} close={close} />,
  });
}

function BulletSheet({ controller, close }: { controller: GiftDetailController; close: () => void }) {
  const styles = useStyles();
  useUpdates(controller);
  const tap = (bullet: BoxBullet) => {
    if (isMyBullet(bullet)) return;
    close();
    controller.launch(bullet);
  };
  return (
    <View style={styles.sheetPanel} testID="gift_detail.bullet_sheet">
      <Pressable
        style={styles.sheetClose}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="gift_detail.bullet_sheet.close.button"
      >
        <IconFont name={IconNames.guanbi} size={sp(24)} color="#00000080" />
      </Pressable>
      <View style={styles.chips}>
        {controller.allBullets.map((bullet) => {
          const mine = isMyBullet(bullet);
          return (
            <Pressable
              key={String(bullet.id)}
              style={[styles.chip, { backgroundColor: mine ? '#000000' : ACCENT_YELLOW }]}
              onPress={() => tap(bullet)}
              accessibilityRole="button"
              accessibilityLabel={String(bullet.content)}
              aria-selected={mine}
              testID={`gift_detail.bullet.${bullet.id}`}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: mine ? '#FFFFFF' : '#000000', fontFamily: appFont('xinghan') },
                ]}
              >
                {String(bullet.content ?? '')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ProductItem({
  product,
  index,
  reason,
  onPress,
}: {
  product: Product;
  index: number;
  reason: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const side = screenWidth();
  const font = { fontFamily: appFont('xinghan') };
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={product.shortTitle}
      testID={`gift_detail.product.${index}`}
    >
      <Hero tag={productImageTag(product.id)} style={styles.cover}>
        <CachedImage
          uri={ViewUtil.scaleImage(product.coverImage, 1, side, side)}
          style={styles.cover}
          testID="gift_detail.product.cover"
        />
      </Hero>
      <View style={styles.itemTexts}>
        <View style={styles.itemHead}>
          <Text style={styles.shortTitle} numberOfLines={1}>
            {product.shortTitle}
          </Text>
          <Text style={font}>
            <Text style={styles.itemPriceSign}>￥</Text>
            <Text style={styles.itemPrice}>{priceText(product.price)}</Text>
          </Text>
        </View>
        <Text
          style={styles.reason}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="gift_detail.product.reason"
        >
          {reason}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={[styles.badgeText, { fontFamily: appFont('priceNumber') }]}>{index + 1}</Text>
      </View>
    </Pressable>
  );
}

/** The number of products, the price range, the latest senders and the numbered products. */
function ProductsPanel({ controller, box }: { controller: GiftDetailController; box: Box }) {
  const styles = useStyles();
  const font = { fontFamily: appFont('xinghan') };
  const open = (index: number) => {
    const args: BoxProductListArguments = {
      index: String(index),
      regardMap: JSON.stringify(controller.regardMap),
      box,
    };
    void router.push('/box/product/list', { arguments: args });
  };
  return (
    <View style={styles.panel} testID="gift_detail.panel">
      <Text style={font} testID="gift_detail.count">
        <Text style={styles.countUnit}>共</Text>
        <Text style={styles.countNumber}>{box.products.length}</Text>
        <Text style={styles.countUnit}>款</Text>
      </Text>
      <View style={styles.priceRow}>
        <Text style={font} testID="gift_detail.price">
          <Text style={styles.priceSign}>￥</Text>
          <Text style={styles.priceNumber}>{priceText(box.priceMin)}</Text>
          {box.priceMax !== box.priceMin ? (
            <>
              <Text style={styles.priceDash}>-</Text>
              <Text style={styles.priceNumber}>{priceText(box.priceMax)}</Text>
            </>
          ) : null}
        </Text>
        <View style={styles.senders}>
          <SenderFaces avatars={senderFaces(box.broadcasts)} scaled={false} />
          <Text style={styles.sales} testID="gift_detail.sales">
            {salesText(box.sales)}
          </Text>
        </View>
      </View>
      {box.products.map((product, i) => (
        <ProductItem
          key={product.id}
          product={product}
          index={i}
          reason={controller.regardMap[String(product.id)] ?? ''}
          onPress={() => open(i)}
        />
      ))}
      <View style={{ height: w(100) }} />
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
  const headerHeight = Math.max(
    calculateHeaderHeight(textMeasurer, box, screenWidth(), appFont('xinghan')),
    drawn - insets.top + w(MARQUEE_ROOM),
  );
  const extent = headerHeight - TOOLBAR_HEIGHT;
  const scrollY = useRef(new Animated.Value(0)).current;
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
  const kept = useKeptOffset((y) => scroll.current?.scrollTo({ y, animated: false }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    kept.onScroll(e);
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    controller.titleOpacity.value = titleOpacityAt(y, extent);
  };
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

function BottomBar({ box, bottomInset }: { box: Box; bottomInset: number }) {
  const styles = useStyles();
  return (
    <LinearGradient
      colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)']}
      style={[styles.bottomBar, { paddingBottom: bottomInset }]}
      pointerEvents="box-none"
    >
      <Pressable
        style={styles.sendButton}
        onPress={() => void router.push('/gift/steps', { arguments: { box } })}
        accessibilityRole="button"
        accessibilityLabel="送礼物"
        testID="gift_detail.send.button"
      >
        <Text style={styles.sendText}>送礼物</Text>
      </Pressable>
    </LinearGradient>
  );
}

/** The voted phrase flying up the screen while `launching` holds; it lets the controller know when it lands. */
function VoteLayer({ controller, headerHeight }: { controller: GiftDetailController; headerHeight: number }) {
  const launching = useObservable(controller.launching);
  if (!launching) return null;
  return (
    <FlyingPhrase
      key={controller.launchCount}
      text={controller.launchedContent}
      headerHeight={headerHeight}
      onLanded={() => controller.landed()}
    />
  );
}

function FlyingPhrase({
  text,
  headerHeight,
  onLanded,
}: {
  text: string;
  headerHeight: number;
  onLanded: () => void;
}) {
  const [ms, setMs] = useState(0);
  const landed = useRef(onLanded);
  landed.current = onLanded;
  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - start;
      setMs(elapsed);
      if (elapsed >= VOTE_MS) landed.current();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  const at = voteFrame(ms, screenHeight(), headerHeight, sp(1));
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: at.bottom,
        alignItems: 'center',
        opacity: at.opacity,
      }}
      testID="gift_detail.vote"
    >
      {at.size > 0 ? <BarrageGradientText data={text} count={1} fontSize={at.size} /> : null}
    </View>
  );
}

function TopBar({ controller, title }: { controller: GiftDetailController; title: string }) {
  const styles = useStyles();
  const opacity = useObservable(controller.titleOpacity);
  const wished = useObservable(controller.wished);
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
  const argument = useRouteArguments<Box>();
  const [opened] = useState(argument);
  const controller = useController(
    GiftDetailController,
    () => new GiftDetailController(opened),
    giftDetailTag(opened?.id),
  );
  const styles = useStyles();
  const box = controller.box;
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
    bulletButton: {
      width: w(70),
      height: w(24),
      borderTopLeftRadius: w(12),
      borderBottomLeftRadius: w(12),
      backgroundColor: '#F3E9D8',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bulletButtonText: { fontSize: sp(12), color: '#000000' },
    sheetPanel: {
      width: screenWidth(),
      minHeight: w(200),
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: w(20),
      borderTopRightRadius: w(20),
      paddingTop: w(54),
      paddingBottom: w(30),
      paddingHorizontal: w(15),
    },
    sheetClose: {
      position: 'absolute',
      right: 0,
      top: 0,
      width: w(54),
      height: w(54),
      alignItems: 'center',
      justifyContent: 'center',
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(10) },
    chip: { height: w(40), borderRadius: w(20), paddingHorizontal: w(16), justifyContent: 'center' },
    chipText: { fontSize: sp(18) },
    panelCorners: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: w(20),
      backgroundColor: '#FFFFFF',
    },
    panel: {
      flex: 1,
      width: screenWidth(),
      backgroundColor: '#F6F6F6',
      borderTopLeftRadius: w(20),
      borderTopRightRadius: w(20),
      paddingHorizontal: w(15),
      paddingTop: w(20),
    },
    countUnit: { fontSize: sp(14), color: '#000000' },
    countNumber: { fontSize: sp(20), color: '#000000' },
    priceRow: {
      marginTop: w(10),
      marginBottom: w(15),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    priceSign: { fontSize: sp(18), color: '#000000' },
    priceNumber: { fontSize: sp(26), color: '#000000' },
    priceDash: { fontSize: sp(22), color: '#000000' },
    senders: { flexDirection: 'row', alignItems: 'center' },
    sales: { marginLeft: w(8), fontSize: sp(12), color: '#999999' },
    item: {
      flexDirection: 'row',
      marginBottom: w(10),
      padding: w(10),
      borderRadius: w(12),
      backgroundColor: '#FFFFFF',
    },
    cover: { width: w(90), height: w(90), borderRadius: w(8) },
    itemTexts: { flex: 1, marginLeft: w(10) },
    itemHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    shortTitle: { flex: 1, fontSize: sp(14), color: '#000000' },
    itemPriceSign: { fontSize: sp(12), color: '#000000' },
    itemPrice: { fontSize: sp(16), color: '#000000' },
    reason: { marginTop: w(8), fontSize: sp(14), color: '#999999' },
    badge: {
      position: 'absolute',
      left: w(6),
      top: w(5),
      width: w(23),
      height: w(23),
      borderRadius: w(11.5),
      borderWidth: 1,
      borderColor: '#000000',
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { fontSize: sp(16), color: '#000000' },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(90),
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendButton: {
      width: w(260),
      height: w(50),
      borderRadius: w(25),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: w(8),
      shadowOffset: { width: 0, height: w(3) },
      elevation: 4,
    },
    sendText: { fontSize: sp(16), color: '#000000' },
  }),
);
