/*
 * Presents a received gift as a vertical pager, with the blessing's player first when there is one
 * and the products after it. Over the pager lie the unboxing animation, shown while an unaccepted
 * gift's packing has not been played, and a placeholder for when the gift can't be shown yet.
 * GiftController holds what the layers share: the gift, the playback state, the packing's progress
 * and the index of the product in front. The carousel writes that index, and accepting reads the
 * product back through the controller before it sends the reply. Tapping a product leads to the
 * numbered list, or to the detail page once one has been chosen.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  FULL_SCREEN_ROUTE,
  GiftController,
  PRODUCT_DETAIL_ROUTE,
  PRODUCT_LIST_ROUTE,
} from '../../../controller/gift/gift_controller';
import { InitController } from '../../../controller/init_controller';
import { IconFont } from '../../../iconfont/icon_font';
import { IconNames } from '../../../iconfont/icon_names';
import { BlessingType, type Gift, GiftStatus } from '../../../model/gift';
import type { SimpleProduct } from '../../../model/product';
import { Hero } from '../../../platform/hero/hero';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { ScrollController } from '../../../platform/scroll_controller';
import { Swiper } from '../../../platform/swiper/swiper';
import { VerticalPager } from '../../../platform/swiper/vertical_pager';
import { appFont } from '../../../util/app_fonts';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { DialogLoadingWidget } from '../../component/module/common/loading_widget';
import {
  type BarLayout,
  BlessingContent,
  BlessingProgressBar,
  FullScreenButton,
  PlayMark,
  toggleBlessing,
} from '../../component/module/gift/gift_blessing';
import { showGiftReplySheet } from '../../component/module/gift/gift_reply_field';
import { productImageTag } from '../../component/module/gift/product_rules';
import {
  addresseeLine,
  giftCover,
  isOwnGift,
  NOT_FOUND_TEXT,
  OWN_GIFT_TEXT,
  packingColor,
  tipText,
} from '../../component/module/gift/received_gift_rules';
import { UnboxingLayer } from '../../component/module/gift/unboxing_layer';

/**
 * Looks the session up at the time of the call, so a later login is seen by the next render or
 * tap. With no InitController or no session both fields are empty strings, which spares the
 * callers any null checks.
 */
const me = () => {
  const session = locator.maybeFind(InitController)?.sessionInfo;
  return { userId: session?.userId ?? '', nickname: session?.nickname ?? '' };
};

/** The gift page's bar: the track is the box less 134, the thumb's area 40 square. */
export function giftPageBarLayout(boxWidth: number): BarLayout {
  // Sizes are scaled with w and sp, but boxWidth is taken as already scaled. At 1:1 a box of 310
  // gives a track of 310 - 134 = 176. Because the track follows the box, the bar narrows together
  // with a player that has shrunk on a short screen.
  return {
    track: boxWidth - w(134),
    trackExtra: w(16),
    trackStart: w(8),
    areaHeight: w(40),
    lineThickness: w(2),
    textSize: sp(11),
    textWidth: w(28),
    gap: w(5),
    // Shifts the thumb left of its position on the track: at 1:1 an x of 50 puts its left edge at
    // 38.
    thumbLeft: (x) => x - w(12),
    leading: w(12),
  };
}

/**
 * The whole player is one press target that toggles playback, so what lies over it must let
 * touches through: the play mark and the loading ring take none, and the bar's slot leaves them to
 * its children. The ring shows while buffering; the play mark shows only when the blessing is
 * neither buffering nor playing, so the two never appear together.
 */
function BlessingPage({ controller, gift }: { controller: GiftController; gift: Gift }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The screen height stands in until the first layout reports the page's real height, so the
  // player has a usable size from the first render and is corrected afterwards.
  const [pageHeight, setPageHeight] = useState(screenHeight());
  // On a short screen the player shrinks, at its ratio, to clear the close mark and the hint.
  const fits = ((pageHeight - 2 * (insets.top + w(72)) - sp(30) - h(20)) * 9) / 16;
  // The box is a width; the height drawn from it is box * 16 / 9. At 1:1 a 390 by 844 screen with
  // a top inset of 47 gives fits = (844 - 238 - 30 - 20) * 9 / 16 = 312.75, so the width limit of
  // 310 wins. At 375 by 667 with an inset of 20 fits is 433 * 9 / 16 = 243.6, which is below 295,
  // and the player shrinks to a height of 433. The 0 guards against a negative size.
  const box = Math.max(0, Math.min(screenWidth() - w(80), fits));
  // An empty line drops the text altogether, while the gap under it stays.
  const line = addresseeLine(gift, me(), controller.friend);
  return (
    <View
      style={styles.blessingPage}
      onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
      testID="gift.blessing"
    >
      <View style={[styles.blessingColumn, { width: box }]}>
        {line ? (
          <Text
            style={[styles.addressee, { fontFamily: appFont('xinghan') }]}
            numberOfLines={1}
            testID="gift.addressee"
          >
            {line}
          </Text>
        ) : null}
        <View style={{ height: h(20) }} />
        <Pressable
          onPress={() => toggleBlessing(controller)}
          style={[styles.player, { width: box, height: (box * 16) / 9 }]}
          accessibilityRole="button"
          accessibilityLabel={controller.isPlaying ? '暂停' : '播放'}
          testID="gift.player"
        >
          <Hero tag="gift-blessing-content" style={StyleSheet.absoluteFill}>
            <BlessingContent controller={controller} width={box} height={(box * 16) / 9} />
          </Hero>
          <View style={styles.barSlot} pointerEvents="box-none">
            <BlessingProgressBar
              controller={controller}
              layout={giftPageBarLayout(box)}
              trailing={<FullScreenButton size={w(40)} onPress={() => void router.push(FULL_SCREEN_ROUTE)} />}
            />
          </View>
          {!controller.isBuffering && !controller.isPlaying ? (
            <View style={styles.centre} pointerEvents="none">
              <PlayMark size={w(70)} iconSize={w(34)} />
            </View>
          ) : null}
          {controller.isBuffering ? (
            <View style={styles.centre} pointerEvents="none" testID="gift.buffering">
              <DialogLoadingWidget />
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.hint} pointerEvents="none" testID="gift.hint">
        <Text style={[styles.hintText, { fontFamily: appFont('xinghan') }]}>这是我为你准备的礼物</Text>
        <IconFont name={IconNames.wangxia} size={w(20)} color="rgba(0,0,0,0.6)" />
      </View>
    </View>
  );
}

/**
 * The card takes its height from its parent (height is 100%), so it has to stand in a box of fixed
 * height, as ProductsPage gives it. What a tap does is left to the caller, since a chosen product
 * and one still on offer open different pages.
 */
function ProductCard({
  product,
  badge,
  onPress,
}: {
  product: SimpleProduct;
  /**
   * The position mark, such as "2/5"; left out where there is just one card to show.
   */
  badge?: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const width = screenWidth();
  // Narrower than the card by w(40): at 1:1 a 390 wide screen gives a card of 310 and a picture of
  // 270, which leaves 20 on both sides.
  const circle = width - w(120);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width: width - w(80) }]}
      accessibilityRole="button"
      accessibilityLabel={product.shortTitle}
      testID={`gift.product.${product.id}`}
    >
      <Hero
        tag={productImageTag(product.id)}
        style={{ width: circle, height: circle, borderRadius: circle / 2, overflow: 'hidden' }}
      >
        <CachedImage
          uri={ViewUtil.scaleImage(product.coverImage, 1, width, width)}
          style={{ width: circle, height: circle }}
        />
      </Hero>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {product.shortTitle}
      </Text>
      <Text style={styles.cardRegard} numberOfLines={2}>
        {product.regard ?? ''}
      </Text>
      <Text style={styles.cardRegard}>点击查看详情</Text>
      {badge ? (
        <View style={styles.badge} testID="gift.product.badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Hands over the gift and the full list, so the next page can accept the gift as well as page
 * through its products. The index travels as text, 2 becoming "2", and the list page runs it
 * through parseIndex together with the list's length.
 */
function openProductList(gift: Gift, products: SimpleProduct[], index: number): void {
  void router.push(PRODUCT_LIST_ROUTE, { arguments: { gift, products, index: String(index) } });
}

/**
 * Checks first and opens the reply sheet last, so a refused tap never shows the sheet. A gift of
 * one's own is turned down with a toast before the products are looked at.
 */
function onAccept(controller: GiftController, gift: Gift): void {
  if (isOwnGift(gift, me().userId)) {
    ViewUtil.toast(OWN_GIFT_TEXT);
    return;
  }
  // This product is the one the sheet shows; the id that gets sent is looked up again on reply.
  const product = controller.shownProduct;
  // Nothing to accept with: an empty box, or products not here yet.
  if (!product) return;
  void showGiftReplySheet({
    product,
    replyController: controller.replyController,
    // Runs when the sheet reports a reply. It asks the controller for the product afresh instead
    // of using the one captured above, so the id sent is the one in front at that moment, and
    // nothing is sent if there is none. The promise is not awaited here, so any outcome has to be
    // handled inside selectOk.
    onReply: () => {
      const chosen = controller.shownProduct;
      if (chosen) void controller.selectOk(gift.id, chosen.id);
    },
  });
}

/**
 * Picks one of three layouts for the middle and one of two for the bottom. The choices are
 * independent: the middle depends on the chosen product and the number of products, the bottom on
 * the gift's status alone.
 */
function ProductsPage({ controller, gift }: { controller: GiftController; gift: Gift }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const width = screenWidth();
  const products = controller.products;
  // One height for the single card and the carousel, so the layout doesn't jump between them. At
  // 1:1 a 390 wide screen gives 480; less the top padding of 20 and the picture of 270, that
  // leaves 190 for the texts.
  const boxHeight = width + w(90);
  // Stays null for a gift with neither a chosen product nor any on offer; the tip and the bottom
  // line are still drawn.
  let area: React.ReactNode = null;
  // A chosen product comes before the list, however many products the list still holds. Its card
  // opens the detail page, which has no paging and no accept button.
  if (gift.product) {
    const chosen = gift.product;
    area = (
      <View style={[styles.single, { height: boxHeight }]}>
        <ProductCard
          product={chosen}
          onPress={() => void router.push(PRODUCT_DETAIL_ROUTE, { arguments: chosen })}
        />
      </View>
    );
  } else if (products.length >= 2) {
    // The stack needs at least two pages, so a single product is handled below. The viewport
    // fraction is the card's share of the screen, (390 - 80) / 390 or about 0.79 at 1:1, and has
    // to follow the card's width if that changes. Badges count from 1 while the index passed to
    // the list counts from 0.
    area = (
      <View style={{ width, height: boxHeight }} testID="gift.carousel">
        <Swiper
          layout="stack"
          loop
          durationMs={300}
          viewportFraction={(width - w(80)) / width}
          onIndexChanged={(i) => {
            // The index is stored before update() is called, so whatever update() sets off already
            // finds the new one. Keeping it on the controller rather than in local state lets
            // onAccept reach the product in front.
            controller.productIndex = i;
            controller.update();
          }}
          pages={products.map((p, i) => (
            <ProductCard
              key={p.id}
              product={p}
              badge={`${i + 1}/${products.length}`}
              onPress={() => openProductList(gift, products, i)}
            />
          ))}
        />
      </View>
    );
  } else if (products.length === 1) {
    // One product needs neither swiping nor a number. Nothing writes productIndex in this branch.
    area = (
      <View style={[styles.single, { height: boxHeight }]}>
        <ProductCard product={products[0]!} onPress={() => openProductList(gift, products, 0)} />
      </View>
    );
  }
  return (
    <View style={styles.productsPage} testID="gift.products">
      <Text style={[styles.tip, { fontFamily: appFont('xinghan') }]} testID="gift.tip">
        {tipText(gift, products.length)}
      </Text>
      {area}
      <View style={[styles.bottom, { bottom: insets.bottom + w(20) }]}>
        {gift.status === GiftStatus.notAccepted ? (
          <Pressable
            onPress={() => onAccept(controller, gift)}
            style={styles.accept}
            accessibilityRole="button"
            accessibilityLabel="收下礼物"
            testID="gift.accept.button"
          >
            <Text style={styles.acceptText}>收下礼物</Text>
          </Pressable>
        ) : (
          <SenderLine gift={gift} />
        )}
      </View>
    </View>
  );
}

/**
 * Takes the accept button's place for a gift in any status other than notAccepted. The row's width
 * is capped and the name may shrink, so a long nickname is cut to one line and the strokes beside
 * it keep their width.
 */
function SenderLine({ gift }: { gift: Gift }) {
  const styles = useStyles();
  return (
    <View style={styles.sender} testID="gift.sender">
      <View style={styles.senderRow}>
        <View style={styles.rule} />
        <Text style={[styles.senderName, { fontFamily: appFont('xinghan') }]} numberOfLines={1}>
          {gift.sender.nickname}
        </Text>
        <View style={styles.rule} />
      </View>
      <Text style={styles.senderDate}>
        {RelativeDateFormatUtil.formatMyDate(gift.createTime, { joinDots: true })}
      </Text>
    </View>
  );
}

/** A received gift: its packing opens, its blessing plays, its products wait to be chosen. */
export function GiftPage() {
  const entry = useRouteEntry();
  // The entry key gives each open gift page a controller of its own, so two gifts on the stack
  // don't mix their playback or product index.
  const controller = useController(GiftController, () => new GiftController(entry.arguments), entry.key);
  // The initializer form of useState creates one ScrollController for the life of the page; the
  // effect further down disposes it on unmount.
  const [pager] = useState(() => new ScrollController());
  const styles = useStyles();
  const gift = controller.gift;
  // False also while there is no gift, because undefined is not notAccepted. False therefore
  // doesn't mean "already opened", and both uses below test gift as well.
  const unopened = gift?.status === GiftStatus.notAccepted;
  // A gift past the waiting state skips the animation. The effect runs again when the gift object
  // changes, for example when it is replaced after accepting, so showWithoutUnboxing can be called
  // more than once on the same controller.
  useEffect(() => {
    if (gift && !unopened) controller.showWithoutUnboxing();
  }, [controller, gift, unopened]);
  useEffect(() => () => pager.dispose(), [pager]);
  // Of the possible covers this page acts on "placeholder" alone; the animation layer has its own
  // condition below.
  const cover = giftCover(gift, controller.packingLoaded, controller.packingPlayed);
  // Relies on the order of the BlessingType values: voice and those above it get a page, lower
  // ones don't. A missing gift or type counts as 0. The same flag sets the pager's count and
  // decides what index 0 shows, so the two can't disagree.
  const withBlessing = (gift?.blessingType ?? 0) >= BlessingType.voice;
  // Later children are drawn above earlier ones, so the order matters: the pager, then the
  // packing, then the opaque placeholder, and the app bar last so that closing stays possible in
  // every state. The bar's wrapper takes no touches itself, which keeps the area around its button
  // usable for what lies below.
  return (
    <View style={[styles.page, { backgroundColor: packingColor(gift) }]} testID="gift.page">
      <VerticalPager
        count={withBlessing ? 2 : 1}
        initialPage={0}
        controller={pager}
        renderPage={(i) =>
          !gift ? null : withBlessing && i === 0 ? (
            <BlessingPage controller={controller} gift={gift} />
          ) : (
            <ProductsPage controller={controller} gift={gift} />
          )
        }
        testID="gift.pager"
      />
      {gift && unopened && !controller.packingPlayed && controller.riveAnimationController ? (
        <UnboxingLayer
          packing={gift.packing}
          controller={controller.riveAnimationController}
          onLoad={() => controller.packingDidLoad()}
        />
      ) : null}
      {cover === 'placeholder' ? (
        <View style={styles.placeholder} testID="gift.placeholder">
          <EmptyWidget loading={controller.loading} text={NOT_FOUND_TEXT} />
        </View>
      ) : null}
      <View style={styles.appBar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" systemUiOverlayStyle="dark" />
      </View>
    </View>
  );
}

/**
 * The bottom padding of productsPage lifts the centred column by half its value, 30 of 60 at 1:1,
 * to make room for the button or sender line that is positioned over it. The offset of bottom
 * itself is added in ProductsPage, since it depends on the safe area.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
    appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    placeholder: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', justifyContent: 'center' },
    blessingPage: { flex: 1, justifyContent: 'center' },
    blessingColumn: { alignSelf: 'center', alignItems: 'flex-start' },
    addressee: { fontSize: sp(22), color: '#000000', alignSelf: 'stretch' },
    player: { backgroundColor: '#000000', borderRadius: w(16), overflow: 'hidden' },
    barSlot: { position: 'absolute', left: 0, right: 0, bottom: w(10) },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    hint: { position: 'absolute', left: 0, right: 0, bottom: h(10), alignItems: 'center' },
    hintText: { fontSize: sp(15), color: 'rgba(0,0,0,0.6)', marginBottom: w(4) },
    productsPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: w(60) },
    tip: { fontSize: sp(26), color: '#000000', marginBottom: w(16) },
    single: { paddingHorizontal: w(40), alignItems: 'center', justifyContent: 'center' },
    card: {
      height: '100%',
      backgroundColor: '#FFFFFF',
      borderRadius: w(20),
      alignItems: 'center',
      paddingTop: w(20),
      paddingHorizontal: w(16),
      overflow: 'hidden',
    },
    cardTitle: { marginTop: w(16), fontSize: sp(20), fontWeight: '600', color: '#000000' },
    cardRegard: { marginTop: w(8), fontSize: sp(14), color: 'rgba(0,0,0,0.45)', textAlign: 'center' },
    badge: {
      position: 'absolute',
      left: w(12),
      top: w(12),
      backgroundColor: '#000000',
      borderRadius: w(10),
      paddingHorizontal: w(8),
      paddingVertical: w(2),
    },
    badgeText: { color: '#FFFFFF', fontSize: sp(12) },
    bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    accept: {
      width: w(230),
      height: w(55),
      borderRadius: w(27.5),
      backgroundColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    acceptText: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
    sender: { alignItems: 'center' },
    senderRow: { flexDirection: 'row', alignItems: 'center', maxWidth: screenWidth() - w(80) },
    rule: { width: w(30), height: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
    senderName: { marginHorizontal: w(10), fontSize: sp(18), color: '#000000', flexShrink: 1 },
    senderDate: { marginTop: w(6), fontSize: sp(13), color: 'rgba(0,0,0,0.5)' },
  }),
);
