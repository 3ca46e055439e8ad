/*
 * Lays out one gift product as a page: the cover on top, then title, description and
 * recommendation reason. The caller supplies the texts and the room it needs; the screen size, the
 * measured height of one reason line and that room go through reasonLines, which yields the line
 * limit handed to FoldingText. When the reader asks for more, showReason opens the full reason in
 * a dialog. The product's details are reached through the caller's onDetail, for which
 * showGiftProductSheet offers a ready sheet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Product, type SimpleProduct } from '../../../../model/product';
import { Hero } from '../../../../platform/hero/hero';
import { CachedImage } from '../../../../platform/image/cached_image';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { textMeasurer } from '../../../../platform/text_measure';
import { appFont } from '../../../../util/app_fonts';
import { ViewUtil } from '../../../../util/view_util';
import { FoldingText } from './folding_text';
import { DescRow, showProductDetailSheet } from './product_detail';
import { productImageTag, reasonLines } from './product_rules';
import { showReason } from './reason_dialog';

const REASON_FONT = 14;
/**
 * A multiple of the font size, not a length. The measurement and the displayed reason both use it,
 * so changing it in one place only would make the line limit wrong.
 */
const REASON_LINE_HEIGHT = 1.5;

/** The "商品详情" sheet of a gift's product: the catalogue product it stands for, without its price. */
export function showGiftProductSheet(product: SimpleProduct, statusBar: number): Promise<unknown> {
  return showProductDetailSheet(Product.fromSimpleProduct(product), statusBar, false);
}

/** What a product screen shows of its product. */
export interface ShownProduct {
  /**
   * Becomes part of the Hero tag, for example product-item-image-7, so it has to match the id used
   * wherever the same cover takes part in the transition.
   */
  id: number;
  coverImage: string;
  title: string;
  /**
   * When absent, the description row still renders and receives an empty text.
   */
  desc?: string;
}

/**
 * One product over the whole screen: the square cover with "图文详情" (and `footEnd` at the
 * foot's other end), the title (numbered when `number` is given), the description and the reason
 * folded to the room left. `reserved` is the room the page keeps below the reason.
 */
export function ProductScreen({
  product,
  reason,
  number,
  titleLines,
  footEnd,
  reserved,
  bottomInset,
  onDetail,
  testID,
}: {
  product: ShownProduct;
  reason: string;
  /**
   * Printed between 第 and 款：, so "3" reads 第3款：. Undefined or an empty string leaves the whole
   * prefix out.
   */
  number?: string;
  titleLines: number;
  footEnd?: ReactNode;
  /**
   * Subtracted from the screen height together with the cover and the bottom inset. Nothing else
   * in that sum accounts for the title, description and reason heading, so the figure has to cover
   * them too.
   */
  reserved: number;
  bottomInset: number;
  onDetail: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  const width = screenWidth();
  const font = { fontFamily: appFont('xinghan') };
  // Matches the w(20) padding on both sides of the texts block. If that padding changes, this must
  // follow, or the reason is measured at a width it isn't drawn at.
  const reasonWidth = width - w(40);
  const style = { fontSize: sp(REASON_FONT), lineHeight: REASON_LINE_HEIGHT };
  // An empty reason is measured as a space, so there is still a text to take a line height from.
  const oneLine = ViewUtil.calculateTextHeight(textMeasurer, 1, reasonWidth, style, reason || ' ');
  const lines = reasonLines(screenHeight(), width, reserved, bottomInset, oneLine);
  return (
    <View style={styles.page} testID={testID}>
      <Hero tag={productImageTag(product.id)} style={{ width, height: width }}>
        <CachedImage
          uri={ViewUtil.scaleImage(product.coverImage, 1, width, width)}
          style={{ width, height: width }}
          testID="product_screen.cover"
        />
      </Hero>
      <View style={[styles.coverFoot, { width }]}>
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.1)']} style={StyleSheet.absoluteFill} />
        <Pressable
          style={styles.pill}
          onPress={onDetail}
          accessibilityRole="button"
          accessibilityLabel="图文详情"
          testID="product_screen.detail.button"
        >
          <Text style={styles.detailLink}>图文详情 ›</Text>
        </Pressable>
        {footEnd}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={titleLines} style={styles.titleLine} testID="product_screen.title">
          {number ? (
            <>
              <Text style={font}>第</Text>
              <Text style={[font, styles.number]}>{number}</Text>
              <Text style={font}>款：</Text>
            </>
          ) : null}
          {product.title}
        </Text>
        <View style={styles.gap10} />
        <DescRow desc={product.desc ?? ''} />
        <Text style={[styles.reasonTitle, font]}>推荐理由</Text>
        <FoldingText
          text={reason}
          maxLines={lines}
          width={reasonWidth}
          fontSize={sp(REASON_FONT)}
          lineHeight={REASON_LINE_HEIGHT}
          color="rgba(0,0,0,0.8)"
          onMore={() => showReason(reason)}
          testID="product_screen.reason"
        />
      </View>
    </View>
  );
}

/**
 * The foot of the cover is pulled up by exactly its own height, -60 against 60, so it lies over
 * the picture's bottom edge and takes no room below it. Change both numbers together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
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
    texts: { padding: w(20) },
    titleLine: { fontSize: sp(18), color: '#000000' },
    number: { fontSize: sp(26) },
    gap10: { height: w(10) },
    reasonTitle: { marginTop: w(20), marginBottom: w(10), fontSize: sp(22), color: '#000000' },
  }),
);
