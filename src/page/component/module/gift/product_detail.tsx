/*
 * Draws a product's details and opens them as a bottom sheet. `showProductDetailSheet` gives the
 * modal helper a builder; that builds a sheet of fixed height with a header, and the scrolling
 * body sits below it. The body splits the product's two comma-separated picture lists, one for a
 * looping carousel and one for full-width pictures under the description. Two pieces of state live
 * in the parts that use them: the carousel's current page and the proportions of each loaded
 * detail picture.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { Product } from '../../../../model/product';
import { CachedImage } from '../../../../platform/image/cached_image';
import { makeStyles } from '../../../../platform/scaled_styles';
import { h, screenHeight, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { Swiper } from '../../../../platform/swiper/swiper';
import { appFont } from '../../../../util/app_fonts';
import { priceText } from '../../../../util/common_util';
import { ViewUtil } from '../../../../util/view_util';
import { showMyModalBottomSheet } from '../../extend/my_modal_bottom_sheet';
import { pictureList } from './product_rules';

/**
 * Milliseconds for the carousel's autoplay; the turn's own duration is given separately below.
 */
const CAROUSEL_MS = 3000;
const CAROUSEL_TURN_MS = 500;

/** A short rule, the product's description and the rule again, centred. */
export function DescRow({ desc }: { desc: string }) {
  // The width limit makes a long description wrap instead of pushing the rules out. Each rule
  // takes 30 plus a margin of 6 on both sides, so the two need 84. In the sheet the row is 20
  // narrower than the screen, so a text at its limit leaves them 100.
  const styles = useStyles();
  return (
    <View style={styles.descRow}>
      <View style={styles.rule} />
      <Text style={[styles.desc, { maxWidth: screenWidth() - w(120) }]}>{desc}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * A square pager with dots laid over its lower edge. `contain` shows each picture whole, with
 * empty bands if it is not square. The dots ignore touches, so a swipe that begins on them still
 * reaches the pager.
 */
function Carousel({ pictures, side }: { pictures: string[]; side: number }) {
  const styles = useStyles();
  // Serves the dots alone; the swiper is not driven by it. It is compared with positions in
  // `pictures`, so the reported index has to count the real pages and not the copies that the loop
  // adds.
  const [current, setCurrent] = useState(0);
  return (
    <View style={{ width: side, height: side }} testID="product_detail.carousel">
      <Swiper
        pages={pictures.map((url) => (
          <CachedImage
            key={url}
            uri={ViewUtil.scaleImage(url, 1, side, side)}
            contentFit="contain"
            style={{ width: side, height: side }}
            testID="product_detail.picture"
          />
        ))}
        autoplayMs={CAROUSEL_MS}
        durationMs={CAROUSEL_TURN_MS}
        loop
        onIndexChanged={setCurrent}
      />
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((url, i) => (
          <View key={url} style={[styles.dot, i === current ? styles.dotOn : null]} />
        ))}
      </View>
    </View>
  );
}

/** A detail picture across the width, as high as its own proportions ask once it has loaded. */
function DetailPicture({ url }: { url: string }) {
  // Width over height, undefined until the picture reports its size. Until then it holds a square
  // place at zero opacity, so the provisional shape is never seen, though what lies below moves
  // when the real ratio arrives.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const width = screenWidth();
  return (
    <CachedImage
      uri={ViewUtil.scaleImage(url, 2, width, 0)}
      style={{ width: '100%', aspectRatio: ratio ?? 1, opacity: ratio === undefined ? 0 : 1 }}
      onSize={({ width: pw, height: ph }) => {
        // A zero side would give a ratio that cannot be laid out, so such a size is ignored and
        // the picture stays hidden. A picture of 750 x 1500 gives 0.5 and is drawn twice as high
        // as wide.
        if (pw > 0 && ph > 0) setRatio(pw / ph);
      }}
      testID="product_detail.detail_picture"
    />
  );
}

/** The body of a product's detail sheet: its pictures, title, price when asked, description and detail pictures. */
export function ProductDetail({ product, showPrice }: { product: Product; showPrice: boolean }) {
  const styles = useStyles();
  // The 20 is the padding of 10 that `sheetBody` puts on either side, so the carousel fills the
  // body exactly. The two figures must change together.
  const side = screenWidth() - w(20);
  const font = { fontFamily: appFont('xinghan') };
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="product_detail">
      <Carousel pictures={pictureList(product.images)} side={side} />
      <Text style={styles.title}>{product.title}</Text>
      <View style={{ height: h(12) }} />
      {showPrice ? (
        <Text style={styles.price} testID="product_detail.price">
          <Text style={[styles.priceSign, font]}>￥</Text>
          <Text style={[styles.priceNumber, font]}>{priceText(product.price)}</Text>
        </Text>
      ) : null}
      <DescRow desc={product.desc} />
      <View style={styles.band}>
        <Text style={styles.bandText}>图文详情</Text>
      </View>
      {pictureList(product.detailImages).map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice
        <DetailPicture key={i} url={url} />
      ))}
    </ScrollView>
  );
}

/**
 * Opens a product's detail sheet: "商品详情" over `ProductDetail`, the screen less the bar and the
 * status bar high. `statusBar` is the caller's, as the sheet lays itself out without one.
 */
export function showProductDetailSheet(
  product: Product,
  statusBar: number,
  showPrice = true,
): Promise<unknown> {
  return showMyModalBottomSheet({
    shape: { borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
    // Only the header gets `close`. `ProductDetail` knows nothing of the sheet around it and can
    // be rendered alone.
    builder: (close) => (
      <ProductSheet product={product} showPrice={showPrice} statusBar={statusBar} close={close} />
    ),
  });
}

/**
 * The empty slot on the left is as wide as the close button on the right, which keeps the title in
 * the middle of the header.
 */
function ProductSheet({
  product,
  showPrice,
  statusBar,
  close,
}: {
  product: Product;
  showPrice: boolean;
  /**
   * In the same unscaled pixels as `screenHeight()`, from which it is subtracted directly.
   */
  statusBar: number;
  close: () => void;
}) {
  // On a screen 812 high with a status bar of 44 the sheet is 812 - 56 - 44 = 712 high. The body
  // takes what the header leaves, and this fixed height is what gives the scroll view a bound to
  // scroll within.
  const styles = useStyles();
  // The bar is 56 logical pixels, not scaled.
  return (
    <View style={{ height: screenHeight() - 56 - statusBar }} testID="product_sheet">
      <View style={styles.sheetHeader}>
        <View style={styles.sheetSlot} />
        <Text style={[styles.sheetTitle, { fontFamily: appFont('xinghan') }]}>商品详情</Text>
        <Pressable
          style={styles.sheetSlot}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="product_sheet.close.button"
        >
          <IconFont name={IconNames.guanbi} size={sp(24)} color="#000000CC" />
        </Pressable>
      </View>
      <View style={styles.sheetBody}>
        <ProductDetail product={product} showPrice={showPrice} />
      </View>
    </View>
  );
}

/**
 * The rule's height of 1 is not scaled, so it stays a thin line on wide screens. The title's line
 * height is derived from its font size, 18 x 1.5 = 27 before scaling, so both must be changed
 * together.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    descRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    rule: { width: w(30), height: 1, backgroundColor: 'rgba(0,0,0,0.49)', marginHorizontal: w(6) },
    desc: { fontSize: sp(14), color: 'rgba(0,0,0,0.49)', textAlign: 'center' },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: w(10),
      flexDirection: 'row',
      justifyContent: 'center',
    },
    dot: {
      width: w(8),
      height: w(8),
      borderRadius: w(4),
      marginHorizontal: w(1.5),
      backgroundColor: '#DDDDDD',
    },
    dotOn: { backgroundColor: '#666666' },
    title: {
      marginTop: h(20),
      fontSize: sp(18),
      lineHeight: sp(18) * 1.5,
      textAlign: 'center',
      color: '#000000',
    },
    price: { marginBottom: w(20), textAlign: 'center', fontWeight: 'bold', color: '#000000' },
    priceSign: { fontSize: sp(18) },
    priceNumber: { fontSize: sp(26) },
    band: {
      marginTop: h(30),
      height: h(50),
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
      backgroundColor: '#F6F6F6',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bandText: { fontSize: sp(18), color: '#000000' },
    sheetHeader: { height: h(60), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
    sheetSlot: { width: w(60), height: '100%', alignItems: 'center', justifyContent: 'center' },
    sheetTitle: { flex: 1, textAlign: 'center', fontSize: sp(20), color: '#000000' },
    sheetBody: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: w(10) },
  }),
);
