/*
 * Draws the card for an arrived gift from the gift alone, without state or press handling. The
 * yellow pill is a plain view: GiftBannerHost wraps the whole card in a Pressable, so a tap
 * anywhere on it counts. Sizes that follow the screen are set inline at render, while colours and
 * fixed measures sit in the style sheets.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Gift } from '../../../../model/gift';
import { CachedImage } from '../../../../platform/image/cached_image';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';

const YELLOW = '#FFE028';

/** The banner for a gift that has arrived: packing, sender and when it was sent. */
export function GlobalGiftNotification({ gift }: { gift: Gift }) {
  // The sender appears only as an avatar, followed by the time and the closing words. With a fixed
  // height, "space-between" holds the picture row at the top and the pill at the bottom.
  return (
    <View
      style={[styles.card, { width: screenWidth() - w(40), height: w(230) }]}
      testID="gift_banner.arrived"
    >
      <View style={styles.top}>
        <CachedImage uri={gift.packing.thumbImage} style={{ width: w(100), height: w(100) }} />
        <View style={styles.words}>
          <Text style={[styles.display, { fontSize: sp(20) }]}>Biu~</Text>
          <Text style={[styles.display, { fontSize: sp(24) }]}>来礼物啦！</Text>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <CachedImage
              uri={gift.sender.avatar}
              style={{ width: w(22), height: w(22), borderRadius: w(11) }}
            />
            <Text style={[styles.time, { fontSize: sp(12), marginLeft: w(4) }]}>
              {RelativeDateFormatUtil.formatForMsg(gift.createTime)}
            </Text>
            <Text style={[styles.grey, { fontSize: sp(12) }]}>送来的</Text>
          </View>
        </View>
      </View>
      <View style={styles.pillRow}>
        <View style={[styles.pill, { width: w(200), height: w(50), borderRadius: w(25) }]}>
          <Text style={[styles.pillText, { fontSize: sp(16) }]}>去拆礼物</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Exported so that another banner card can share the same look. The pill has no size or radius
 * here; whoever uses it adds them, as above with w(25) for a height of w(50).
 */
export const bannerStyles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    justifyContent: 'space-between',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
  },
  display: { fontFamily: 'xinghan', color: '#000000' },
  pillRow: { alignItems: 'center' },
  pill: { backgroundColor: YELLOW, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The shared styles are spread first, so an entry of the same name added below would replace the
 * shared one for this card only.
 */
const styles = StyleSheet.create({
  ...bannerStyles,
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  words: { flex: 1, alignItems: 'flex-start', marginLeft: 16 },
  time: { color: '#1E88E5' },
  grey: { color: '#999999' },
});
