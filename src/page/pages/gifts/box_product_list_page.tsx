/*
 * Shows the products of one box as full-screen pages in a vertical pager, under a send button that
 * carries a small strip of covers. The route arguments are read once and seed the controller with
 * the product count and the starting index. The controller then links the parts: its
 * pageController goes to the pager, its thumbPageController moves the strip, and its currentIndex
 * picks the product that the button sends. Page changes and the page height travel back from the
 * pager to the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BoxProductListController,
  parseIndex,
  parseRegardMap,
  THUMB_SIZE,
} from '../../../controller/gift/box_product_list_controller';
import type { Product } from '../../../model/product';
import { useController, useObservable } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import type { ScrollTarget } from '../../../platform/scroll_controller';
import { VerticalPager } from '../../../platform/swiper/vertical_pager';
import { appFont } from '../../../util/app_fonts';
import { priceText } from '../../../util/common_util';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { RaisedButton } from '../../component/extend/raised_button';
import { showProductDetailSheet } from '../../component/module/gift/product_detail';
import { ProductScreen } from '../../component/module/gift/product_screen';

/** One product, filling the screen: picture, price, number, title, description and the folded reason. */
function ProductPage({
  product,
  index,
  reason,
  statusBar,
  bottomInset,
}: {
  product: Product;
  /**
   * Counts from 0. The page shows index + 1 as its number, so index 0 reads "1", while the test id
   * keeps the zero-based value.
   */
  index: number;
  reason: string;
  /**
   * Passed on to the detail sheet only; the page's own layout makes no use of it.
   */
  statusBar: number;
  bottomInset: number;
}) {
  const styles = useStyles();
  return (
    <ProductScreen
      product={product}
      reason={reason}
      number={String(index + 1)}
      titleLines={1}
      reserved={w(220)}
      bottomInset={bottomInset}
      onDetail={() => void showProductDetailSheet(product, statusBar)}
      footEnd={
        <View style={styles.pill}>
          <Text style={{ fontFamily: appFont('xinghan') }}>
            <Text style={styles.priceSign}>￥</Text>
            <Text style={styles.priceNumber}>{priceText(product.price)}</Text>
          </Text>
        </View>
      }
      testID={`box_product.page.${index}`}
    />
  );
}

/** The covers in a 40 circle, one above the other, moved by the controller so they follow the pager. */
function ThumbPager({ controller, products }: { controller: BoxProductListController; products: Product[] }) {
  const styles = useStyles();
  const side = w(THUMB_SIZE);
  // The strip starts already shifted to the first page shown: with a side of 40 and initial page 2
  // the offset is -80, which puts the third cover in the circle from the first frame. The ref
  // keeps this one value across renders, so a new render does not jump the strip back.
  const offset = useRef(new Animated.Value(-controller.initialPage * side)).current;
  useEffect(() => {
    // Scroll offsets grow downwards while the strip has to move up, hence the minus: a call with
    // 80 translates the covers by -80. There is no real scroll view here, just this small object
    // standing where one would be.
    const target: ScrollTarget = { scrollToOffset: (to) => offset.setValue(-to) };
    const thumbs = controller.thumbPageController;
    thumbs.attach(target);
    // Detaches the very object that was attached, so the controller does not go on moving a strip
    // that has left the screen.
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
  // The initializer runs on the first render alone, so box, reasons and starting index stay fixed
  // while the page lives. Without arguments the box is undefined and the index is parsed against a
  // length of 0.
  const [{ box, regards, initial }] = useState(() => {
    const products = args?.box?.products ?? [];
    return {
      box: args?.box,
      regards: parseRegardMap(args?.regardMap),
      initial: parseIndex(args?.index, products.length),
    };
  });
  const products = box?.products ?? [];
  // The starting page is set before the controller is handed out, because ThumbPager reads
  // controller.initialPage on its first render. The pager gets the same `initial`, which keeps
  // page and cover in step.
  const controller = useController(BoxProductListController, () => {
    const made = new BoxProductListController(products.length);
    made.initPageController(initial);
    return made;
  });
  const current = useObservable(controller.currentIndex);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // Undefined when the list is empty, and then the send button is left out along with its strip.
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

/**
 * The cover circle is centred in the button by hand: (55 - 40) / 2 = 7.5 from the top. Its hidden
 * overflow cuts the strip down to one cover at rest. The pill's radius of 15 is half its height of
 * 30, which makes the ends fully round; change such pairs together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    bar: { position: 'absolute', left: 0, right: 0, top: 0 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'rgba(255,255,255,0.8)',
      borderRadius: w(15),
      paddingHorizontal: w(10),
      height: w(30),
    },
    priceSign: { fontSize: sp(16), color: '#000000' },
    priceNumber: { fontSize: sp(23), color: '#000000' },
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
