/*
 * Tells the receiver which product was chosen and leads on to confirming the delivery details. The
 * controller is built from the route's arguments and supplies the gift; until it has one, the body
 * shows a loading view. With a gift, the page works out how large the round picture may be and
 * hands that to the card, which opens the product's detail page when tapped. The bar and the
 * bottom button stand outside that choice, so they are there during loading too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PRODUCT_DETAIL_ROUTE } from '../../../controller/gift/gift_controller';
import { GiftOpenResultController } from '../../../controller/gift/gift_open_result_controller';
import type { SimpleProduct } from '../../../model/product';
import { Hero } from '../../../platform/hero/hero';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar, TOOLBAR_HEIGHT } from '../../component/extend/my_app_bar';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { productImageTag } from '../../component/module/gift/product_rules';

/**
 * A short stroke beside the heading that fades out on the side named by toward. With "left" the
 * gradient runs from clear at x 0 to dark at x 1, so the dark end touches the text; "right" swaps
 * the two colours and mirrors it.
 */
function FadingBar({ toward }: { toward: 'left' | 'right' }) {
  const styles = useStyles();
  const colors = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'] as const;
  return (
    <LinearGradient
      colors={toward === 'left' ? colors : [colors[1], colors[0]]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.fadingBar}
    />
  );
}

/**
 * The page decides circle, because only it knows how much height is left; the card's own width
 * depends on the screen alone. The image address is built from the screen width rather than from
 * circle, so a shrunken picture still asks for the same image. The Hero tag comes from the product
 * id, as on the gift page's cards.
 */
function ChosenCard({ product, circle }: { product: SimpleProduct; circle: number }) {
  const styles = useStyles();
  const width = screenWidth();
  return (
    <Pressable
      onPress={() => void router.push(PRODUCT_DETAIL_ROUTE, { arguments: product })}
      style={[styles.card, { width: width - w(80) }]}
      accessibilityRole="button"
      accessibilityLabel={product.shortTitle}
      testID="open_result.card"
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
      <Text style={styles.cardTitle} numberOfLines={2}>
        {product.shortTitle}
      </Text>
      <Text style={styles.cardHint}>点击查看详情</Text>
    </Pressable>
  );
}

/** Right after accepting: the chosen product, the 24-hour notice and the way on to taking the goods. */
export function GiftOpenResultPage() {
  const entry = useRouteEntry();
  // The route entry's key names the controller, so two open result pages keep separate gifts.
  const controller = useController(
    GiftOpenResultController,
    () => new GiftOpenResultController(entry.arguments),
    entry.key,
  );
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const gift = controller.gift;
  // What the bottom bar leaves of the screen. The 20, 10 and 60 are the bar's bottom padding, its
  // top padding and the button's height, so they must change together with those styles. With a
  // bottom inset of 34 and w at 1:1, a screen 844 high leaves 844 - 124 = 720.
  const bodyHeight = screenHeight() - (insets.bottom + w(20 + 10 + 60));
  // On a short screen the picture shrinks so the centred column clears the app bar: the bar on
  // both sides, the column's gaps and paddings, its five lines and some room for their fonts.
  const around =
    2 * (insets.top + TOOLBAR_HEIGHT) +
    w(24 + 40 + 16 + 6 + 24 + 6 + 40 + 24) +
    1.4 * (sp(30) + sp(20) + sp(14) + sp(16) + sp(12));
  // The width sets the upper limit and the free height may lower it; the floor of 0 keeps a very
  // short screen from giving a negative size. Take a 390 by 844 screen, insets of 47 and 34,
  // scales at 1:1 and a toolbar of 56: around is 206 + 180 + 128.8 = 514.8, so 720 - 514.8 = 205.2
  // wins over 390 - 120 = 270.
  const circle = Math.max(0, Math.min(screenWidth() - w(120), bodyHeight - around));
  // The app bar comes after the body and is positioned absolutely, so it lies on top without
  // pushing the centred column down; that is why its height has to be counted in around. A gift
  // without a product leaves out the card but keeps the notices.
  return (
    <View style={styles.page} testID="open_result.page">
      {!gift ? (
        <View style={styles.body}>
          <EmptyWidget loading />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.heading} testID="open_result.heading">
            <FadingBar toward="left" />
            <Text style={[styles.headingText, { fontFamily: appFont('xinghan') }]}>收到礼物</Text>
            <FadingBar toward="right" />
          </View>
          {gift.product ? <ChosenCard product={gift.product} circle={circle} /> : null}
          <Text style={styles.notice}>需在24小时之内确认收货信息</Text>
          <Text style={styles.small}>* 若超时未确认收货信息，礼物将被退回</Text>
        </View>
      )}
      <View style={styles.appBar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor={ACCENT_YELLOW} systemUiOverlayStyle="dark" />
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + w(20) }]}>
        <Pressable
          onPress={() => controller.takeGoods()}
          style={[styles.button, { width: screenWidth() - w(90) }]}
          accessibilityRole="button"
          accessibilityLabel="去确认收货信息"
          testID="open_result.take.button"
        >
          <Text style={styles.buttonText}>去确认收货信息</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several values here are added up by hand in the page's around: the heading's margin, the card's
 * vertical padding, the margins above title, hint and notices, the body's bottom padding and the
 * font sizes. Changing one of them here without changing the sum makes the picture too large or
 * too small on short screens.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: ACCENT_YELLOW },
    appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: w(40) },
    heading: { flexDirection: 'row', alignItems: 'center', marginBottom: w(24) },
    headingText: { fontSize: sp(30), color: '#000000', marginHorizontal: w(12) },
    fadingBar: { width: w(40), height: w(3), borderRadius: w(2) },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(20),
      alignItems: 'center',
      paddingVertical: w(20),
      paddingHorizontal: w(16),
    },
    cardTitle: {
      marginTop: w(16),
      fontSize: sp(20),
      fontWeight: '600',
      color: '#000000',
      textAlign: 'center',
    },
    cardHint: { marginTop: w(6), fontSize: sp(14), color: 'rgba(0,0,0,0.45)' },
    notice: { marginTop: w(24), fontSize: sp(16), color: '#000000' },
    small: { marginTop: w(6), fontSize: sp(12), color: 'rgba(0,0,0,0.45)' },
    bottomBar: { alignItems: 'center', paddingTop: w(10) },
    button: {
      height: w(60),
      borderRadius: w(30),
      backgroundColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '600' },
  }),
);
