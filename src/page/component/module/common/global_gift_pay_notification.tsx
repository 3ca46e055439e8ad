/*
 * Draws a banner card from a single gift: the product's cover on the left, the receiver's avatar
 * with an accepted line, the product title and the price on the right, and a payment pill below.
 * It keeps no state and attaches no press handler of its own, so it is a pure function of the gift
 * and the current screen scale.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Gift } from '../../../../model/gift';
import { CachedImage } from '../../../../platform/image/cached_image';
import { h, screenWidth, sp, w } from '../../../../platform/screen_scale';
import { priceText } from '../../../../util/common_util';
import { bannerStyles } from './global_gift_notification';

/** The banner for a gift of the user's that was accepted and now awaits payment. */
export function GlobalGiftPayNotification({ gift }: { gift: Gift }) {
  // The product may be absent, so each read below is guarded, and priceText is called only when
  // there is a price to format.
  const product = gift.product;
  return (
    <View style={[styles.card, { width: screenWidth() - w(40) }]} testID="gift_banner.pay">
      <View style={styles.row}>
        <CachedImage
          uri={product?.coverImage ?? ''}
          style={{ width: w(100), height: w(100) }}
          contentFit="cover"
        />
        <View style={[styles.words, { marginLeft: w(12) }]}>
          <View style={styles.row}>
            <CachedImage
              uri={gift.receiver?.avatar ?? ''}
              style={{ width: w(32), height: w(32), borderRadius: w(16), marginRight: w(6) }}
              contentFit="cover"
            />
            <Text style={[styles.display, { fontSize: sp(20) }]}>接受了礼物</Text>
          </View>
          <Text
            style={[styles.title, { fontSize: sp(14), marginTop: w(8) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {product?.title ?? ''}
          </Text>
          <Text style={[styles.display, { fontSize: sp(16), marginTop: w(4) }]} numberOfLines={1}>
            ￥<Text style={{ fontSize: sp(18) }}>{product ? priceText(product.price) : ''}</Text>
          </Text>
        </View>
      </View>
      <View style={[styles.pillRow, { marginTop: w(16) }]}>
        <View style={[styles.pill, { width: w(200), height: h(50), borderRadius: h(25) }]}>
          <Text style={[styles.pillText, { fontSize: sp(16) }]}>去付款</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shared banner styles are spread first, so words and title here win over entries of the same
 * name. Card, row, display and the pill styles come from the spread, so renaming one there affects
 * this banner too.
 */
const styles = StyleSheet.create({
  ...bannerStyles,
  words: { flex: 1, alignItems: 'flex-start' },
  title: { color: '#333333' },
});
