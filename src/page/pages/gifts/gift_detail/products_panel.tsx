/*
 * Draws the part of the gift box page below the header: product count, price range, latest
 * senders, sales and a numbered row for each product. The figures come from the box handed in, the
 * reasons from the controller's regardMap, looked up by the product id as a string. A tap on a row
 * sends its position, the map and the box to the product pager. Nothing here holds state or
 * subscribes, so new data appears when the parent renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GiftDetailController } from '../../../../controller/gift/gift_detail_controller';
import type { Box } from '../../../../model/box';
import type { Product } from '../../../../model/product';
import { Hero } from '../../../../platform/hero/hero';
import { CachedImage } from '../../../../platform/image/cached_image';
import { type RouteArgumentMap, router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { priceText } from '../../../../util/common_util';
import { ViewUtil } from '../../../../util/view_util';
import { SenderFaces } from '../../../component/module/gift/gift_box';
import { ACCENT_YELLOW, salesText, senderFaces } from '../../../component/module/gift/gift_box_rules';
import { productImageTag } from '../../../component/module/gift/product_rules';

/**
 * One row of the list: cover, short title, price, reason and a number badge. The badge shows index
 * + 1, while the test id keeps the zero-based index.
 */
function ProductItem({
  product,
  index,
  reason,
  onPress,
}: {
  product: Product;
  index: number;
  /**
   * Empty when the map has no entry for the product; the text element is drawn even then.
   */
  reason: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  // The cover is requested at the full width of the screen although the row draws it at 90. It
  // sits in a Hero tagged by product id, so a view elsewhere with the same tag can be paired with
  // it.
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
export function ProductsPanel({ controller, box }: { controller: GiftDetailController; box: Box }) {
  const styles = useStyles();
  const font = { fontFamily: appFont('xinghan') };
  // The index and the map travel as strings, and the pager page parses them back. Tapping the
  // second row with one reason for product 502 sends index "1" and a map such as {"502":"..."}.
  // The map is serialized at the tap, so reasons that reach the controller later do not show up in
  // a pager already open.
  const open = (index: number) => {
    const args: RouteArgumentMap['/box/product/list'] = {
      index: String(index),
      regardMap: JSON.stringify(controller.regardMap),
      box,
    };
    void router.push('/box/product/list', { arguments: args });
  };
  // The dash and the upper price appear only when the two ends differ: with priceMin and priceMax
  // both 5000 the row reads ￥50. Product ids have to be unique within a box, since they serve as
  // React keys and as Hero tags. The empty block of 100 at the end lets the last row scroll clear
  // of the page's bottom bar, which is 90 high.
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

/**
 * The badge is placed over the corner of the cover: the cover starts at the row's padding of 10,
 * while the badge covers 6 to 29 across and 5 to 28 down. Its radius of 11.5 is half its side,
 * which makes it a circle. shortTitle takes the width left over and is cut to one line, so a long
 * title does not push the price out of the row. The panel's corner radius of 20 has to match the
 * white strip that the page lays under those corners.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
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
  }),
);
