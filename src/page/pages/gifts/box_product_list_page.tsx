import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BoxProductListController,
  parseIndex,
  parseRegardMap,
  THUMB_SIZE,
} from '../../../controller/gift/box_product_list_controller';
import type { Product } from '../../../model/product';
import { Hero } from '../../../platform/hero/hero';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import type { OverlayViewProps } from '../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../platform/overlay/overlay_views';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../platform/screen_scale';
import type { ScrollTarget } from '../../../platform/scroll_controller';
import { VerticalPager } from '../../../platform/swiper/vertical_pager';
import { textMeasurer } from '../../../platform/text_measure';
import { appFont } from '../../../util/app_fonts';
import { priceText } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { RaisedButton } from '../../component/extend/raised_button';
import { FoldingText } from '../../component/module/gift/folding_text';
import { DescRow, showProductDetailSheet } from '../../component/module/gift/product_detail';
import { productImageTag, reasonLines } from '../../component/module/gift/product_rules';

const REASON_DIALOG = 'product_reason_dialog' as const;

function ReasonDialog({ props, close }: OverlayViewProps<{ reason: string }>) {
  const styles = useStyles();
  return (
    <Pressable onPress={() => close()} accessibilityRole="button" testID="product_reason_dialog">
      <Text style={styles.reasonWhole}>{props.reason}</Text>
    </Pressable>
  );
}

registerOverlayView(REASON_DIALOG, ReasonDialog);

function showReason(reason: string): void {
  router.openOverlay({
    kind: 'dialog',
    dismissible: true,
    view: REASON_DIALOG,
    props: { reason },
    barrierColor: 'rgba(0,0,0,0.8)',
  });
}

const REASON_FONT = 14;
const REASON_LINE_HEIGHT = 1.5;

/** One product, filling the screen: picture, price, number, title, description and the folded reason. */
function ProductPage({
  product,
  index,
  reason,
  statusBar,
  bottomInset,
}: {
  product: Product;
  index: number;
  reason: string;
  statusBar: number;
  bottomInset: number;
}) {
  const styles = useStyles();
  const width = screenWidth();
  const font = { fontFamily: appFont('xinghan') };
  const reasonWidth = width - w(40);
  const style = { fontSize: sp(REASON_FONT), lineHeight: REASON_LINE_HEIGHT };
  const oneLine = ViewUtil.calculateTextHeight(textMeasurer, 1, reasonWidth, style, reason);
  const lines = reasonLines(screenHeight(), width, w(220), bottomInset, oneLine);
  return (
    <View style={styles.productPage} testID={`box_product.page.${index}`}>
      <Hero tag={productImageTag(product.id)} style={{ width, height: width }}>
        <CachedImage
          uri={ViewUtil.scaleImage(product.coverImage, 1, width, width)}
          style={{ width, height: width }}
          testID="box_product.cover"
        />
      </Hero>
      <View style={[styles.coverFoot, { width }]}>
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.1)']} style={StyleSheet.absoluteFill} />
        <Pressable
          style={styles.pill}
          onPress={() => void showProductDetailSheet(product, statusBar)}
          accessibilityRole="button"
          accessibilityLabel="图文详情"
          testID="box_product.detail.button"
        >
          <Text style={styles.detailLink}>图文详情 ›</Text>
        </Pressable>
        <View style={styles.pill}>
          <Text style={font}>
            <Text style={styles.priceSign}>￥</Text>
            <Text style={styles.priceNumber}>{priceText(product.price)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.titleLine} testID="box_product.title">
          <Text style={font}>第</Text>
          <Text style={[font, styles.number]}>{index + 1}</Text>
          <Text style={font}>款：</Text>
          {product.title}
        </Text>
        <View style={styles.gap10} />
        <DescRow desc={product.desc} />
        <Text style={[styles.reasonTitle, font]}>推荐理由</Text>
        <FoldingText
          text={reason}
          maxLines={lines}
          width={reasonWidth}
          fontSize={sp(REASON_FONT)}
          lineHeight={REASON_LINE_HEIGHT}
          color="rgba(0,0,0,0.8)"
          onMore={() => showReason(reason)}
          testID="box_product.reason"
        />
      </View>
    </View>
  );
}

/** The covers in a 40 circle, one above the other, moved by the controller so they follow the pager. */
function ThumbPager({ controller, products }: { controller: BoxProductListController; products: Product[] }) {
  const styles = useStyles();
  const side = w(THUMB_SIZE);
  const offset = useRef(new Animated.Value(-controller.initialPage * side)).current;
  useEffect(() => {
    const target: ScrollTarget = { scrollToOffset: (to) => offset.setValue(-to) };
    const thumbs = controller.thumbPageController;
    thumbs.attach(target);
    return () => thumbs.detach(target);
  }, [controller, offset]);
  return (
    <View
      style={[styles.thumbWindow, { width: side, height: side, borderRadius: side / 2 }]}
      pointerEvents="none"
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }} testID="box_product.thumbs">
        {products.map((p) => (
          <CachedImage
            key={p.id}
            uri={ViewUtil.scaleImage(p.coverImage, 1, side, side)}
            style={{ width: side, height: side, borderRadius: side / 2 }}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/** The products of a box one at a time in a vertical pager, with "就送这款" for the one shown. */
export function BoxProductListPage() {
  const args = useRouteArguments('/box/product/list');
  const [{ box, regards, initial }] = useState(() => {
    const products = args?.box?.products ?? [];
    return {
      box: args?.box,
      regards: parseRegardMap(args?.regardMap),
      initial: parseIndex(args?.index, products.length),
    };
  });
  const products = box?.products ?? [];
  const controller = useController(BoxProductListController, () => {
    const made = new BoxProductListController(products.length);
    made.initPageController(initial);
    return made;
  });
  const current = useObservable(controller.currentIndex);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const shown = products[current];
  return (
    <View style={styles.page} testID="box_product.page">
      <VerticalPager
        count={products.length}
        initialPage={initial}
        controller={controller.pageController}
        onPageChanged={(i) => controller.onPageChanged(i)}
        onPageHeight={(height) => {
          controller.pageHeight = height;
        }}
        renderPage={(i) => (
          <ProductPage
            product={products[i]!}
            index={i}
            reason={regards[String(products[i]!.id)] ?? ''}
            statusBar={insets.top}
            bottomInset={insets.bottom}
          />
        )}
        testID="box_product.pager"
      />
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" systemUiOverlayStyle="dark" />
      </View>
      {box && shown ? (
        <RaisedButton
          label="就送这款"
          width={200}
          height={55}
          style={[styles.send, { bottom: insets.bottom + w(20), left: (screenWidth() - w(200)) / 2 }]}
          onPress={() => void router.push('/gift/steps', { arguments: { box, product: shown } })}
          testID="box_product.send.button"
        >
          <ThumbPager controller={controller} products={products} />
        </RaisedButton>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    bar: { position: 'absolute', left: 0, right: 0, top: 0 },
    productPage: { flex: 1, backgroundColor: '#FFFFFF' },
    coverFoot: {
      marginTop: -60,
      height: 60,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      paddingHorizontal: w(20),
      paddingBottom: w(15),
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'rgba(255,255,255,0.8)',
      borderRadius: w(15),
      paddingHorizontal: w(10),
      height: w(30),
    },
    detailLink: { fontSize: sp(14), color: 'rgba(0,0,0,0.5)' },
    priceSign: { fontSize: sp(16), color: '#000000' },
    priceNumber: { fontSize: sp(23), color: '#000000' },
    texts: { padding: w(20) },
    titleLine: { fontSize: sp(18), color: '#000000' },
    number: { fontSize: sp(26) },
    gap10: { height: w(10) },
    reasonTitle: { marginTop: w(20), marginBottom: w(10), fontSize: sp(22), color: '#000000' },
    reasonWhole: {
      marginHorizontal: w(20),
      color: '#FFFFFF',
      fontSize: sp(15),
      lineHeight: sp(15) * 1.5,
      textAlign: 'center',
    },
    send: { position: 'absolute' },
    thumbWindow: {
      position: 'absolute',
      left: w(8),
      top: w(7.5),
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
    },
  }),
);
