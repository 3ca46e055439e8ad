/*
 * Draws the card of a gift box: pictures with price and marquee on top, then title, tags, sender
 * faces and sales. The card works from the box alone; the rules module turns the box's fields into
 * tiles, a price tag, tags and texts, and the components here only lay them out. PictureBlock
 * passes the price tag on to Price, and SenderFaces is exported for use outside the card. A tap
 * anywhere on the card pushes the detail route with the box as its argument.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultAvatar } from '../../../../config';
import type { Box } from '../../../../model/box';
import { VerticalGradient } from '../../../../platform/gradient/vertical_gradient';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { ViewUtil } from '../../../../util/view_util';
import { BoxBarrageView } from './box_barrage_view';
import {
  ACCENT_YELLOW,
  coverGrid,
  firstTags,
  type PriceTag,
  priceTag,
  salesText,
  senderFaces,
} from './gift_box_rules';

/** The width of the picture block: the screen less the list's and the panel's insets. */
const blockWidth = () => screenWidth() - w(60);

/** The card of one gift box in every box list; a tap opens the box's detail page. */
export const GiftBox = memo(function GiftBox({ box }: { box: Box }) {
  // memo compares the box by reference: a box changed in place won't redraw when the parent
  // renders, while a new object will.
  const styles = useStyles();
  return (
    <Pressable
      style={styles.panel}
      onPress={() => void router.push('/gift/detail', { arguments: box })}
      accessibilityRole="button"
      accessibilityLabel={box.title}
      testID={`gift_box.${box.id}`}
    >
      <PictureBlock box={box} />
      <Text style={styles.title} numberOfLines={2}>
        {box.title}
      </Text>
      <View style={styles.tags}>
        {firstTags(box.tags).map((tag) => (
          <View key={tag.id} style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {tag.title}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.senders}>
        <SenderFaces avatars={senderFaces(box.broadcasts)} />
        <Text style={styles.sales} testID="gift_box.sales">
          {salesText(box.sales)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Stacks the layers of the picture area in drawing order: tiles, shade, price, marquee. The order
 * matters, because later siblings are painted over earlier ones.
 */
function PictureBlock({ box }: { box: Box }) {
  const styles = useStyles();
  const width = blockWidth();
  // The grid's height sets the block's height. At a width of 315, two covers give tiles of 155 and
  // a block 155 high, and four give a block 315 high. The 5 left between tiles isn't a margin: it
  // comes from the grid's space-between styles.
  const grid = coverGrid(box.coverImage, width);
  // The shade and the marquee ignore touches, so a tap on them still opens the box.
  return (
    <View style={[styles.block, { width, height: grid.height }]}>
      <View style={styles.grid}>
        {grid.urls.map((url, i) => (
          <CachedImage
            // biome-ignore lint/suspicious/noArrayIndexKey: a cover may repeat a picture
            key={i}
            uri={ViewUtil.scaleImage(url, 1, grid.side, grid.side)}
            style={[styles.tile, { width: grid.side, height: grid.side }]}
            testID="gift_box.cover"
          />
        ))}
      </View>
      <VerticalGradient
        colors={['transparent', '#000000']}
        style={[styles.shade, { width }]}
        pointerEvents="none"
      />
      <Price tag={priceTag(box)} />
      {box.bullets.length > 0 ? (
        <View style={[styles.marquee, { width }]} pointerEvents="none">
          <BoxBarrageView bulletList={box.bullets} detailMode={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Writes one of two forms. A single tag shows just its price; a range shows the count, a bar and
 * the lowest price, then the highest if there is one. Count 3 with 19.9 and 59 reads "共3款", the
 * bar, "￥19.9-59"; without a max the dash is dropped too.
 */
function Price({ tag }: { tag: PriceTag }) {
  const styles = useStyles();
  const font = { fontFamily: appFont('xinghan') };
  // Shared by both forms, so the sign and the figure keep the same look in each.
  const yuan = (price: string) => (
    <>
      <Text style={[styles.priceSign, font]}>￥</Text>
      <Text style={[styles.priceNumber, font]}>{price}</Text>
    </>
  );
  return (
    <View style={styles.price} testID="gift_box.price">
      {tag.kind === 'single' ? (
        yuan(tag.price)
      ) : (
        <>
          <Text style={[styles.priceSign, font]}>共</Text>
          <Text style={[styles.priceNumber, font]}>{tag.count}</Text>
          <Text style={[styles.priceSign, font]}>款</Text>
          <View style={styles.priceBar} />
          {yuan(tag.min)}
          {tag.max !== undefined ? (
            <>
              <Text style={[styles.priceSign, font]}>-</Text>
              <Text style={[styles.priceNumber, font]}>{tag.max}</Text>
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The picture's side in design units, scaled by w() where it is used. The ring around it adds 1 on
 * either side, hence FACE + 2 in the sizes.
 */
const FACE = 25;
/**
 * The distance from one face's left edge to the next. At 15, with a ring 27 wide, neighbours
 * overlap by 12.
 */
const FACE_STEP = 15;

/**
 * Up to three overlapping faces, the first on top; the default avatar when nobody sent the box yet.
 * `scaled` asks the image host for the face's size; without it the senders' pictures load as they are.
 */
export function SenderFaces({ avatars, scaled = true }: { avatars: string[]; scaled?: boolean }) {
  const styles = useStyles();
  const fallback = defaultAvatar();
  // The list is never empty after this line, so the width below holds at least one face: 27 units
  // for one, 27 + 2 * 15 = 57 for three.
  const faces = avatars.length > 0 ? avatars : [fallback];
  // The width is set by hand because absolutely placed faces give their parent no size, and the
  // sales text would slide under them. For three faces the zIndex runs 3, 2, 1, against the usual
  // order in which later siblings cover earlier ones. The default avatar is requested unscaled
  // even when scaled is true.
  return (
    <View style={{ width: w(FACE + 2 + FACE_STEP * (faces.length - 1)), height: w(FACE + 2) }}>
      {faces.map((avatar, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: two senders may share a picture
          key={i}
          style={[styles.face, { left: w(FACE_STEP * i), zIndex: faces.length - i }]}
        >
          <CachedImage
            uri={avatar === fallback || !scaled ? avatar : ViewUtil.scaleImage(avatar, 1, w(FACE), w(FACE))}
            fallbackUri={fallback}
            style={styles.faceImage}
            testID="gift_box.face"
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Some values here depend on each other. The price pill ends 10 + 33 = 43 units above the block's
 * foot, and the marquee starts at 50, so the two don't touch. The shade's own opacity of 0.1 keeps
 * its black end to a tenth of full strength. The tile's grey shows wherever no picture is painted
 * yet.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    panel: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(20),
      padding: w(15),
      shadowColor: '#000000',
      shadowOpacity: 0.04,
      shadowRadius: w(8),
      shadowOffset: { width: 0, height: w(2) },
      elevation: 1,
    },
    // Rounds the outer corners of the grid and of the shade over it; inner corners stay square.
    block: { borderRadius: w(12), overflow: 'hidden' },
    grid: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignContent: 'space-between',
    },
    tile: { backgroundColor: '#EEEEEE' },
    shade: { position: 'absolute', left: 0, bottom: 0, height: w(100), opacity: 0.1 },
    price: {
      position: 'absolute',
      right: w(10),
      bottom: w(10),
      height: w(33),
      borderRadius: w(16.5),
      paddingHorizontal: w(12),
      backgroundColor: 'rgba(255,255,255,0.9)',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    priceSign: { fontSize: sp(14), color: '#000000' },
    priceNumber: { fontSize: sp(20), fontWeight: 'bold', color: '#000000' },
    priceBar: { width: 1, height: w(16), marginHorizontal: w(8), backgroundColor: '#000000' },
    marquee: { position: 'absolute', left: 0, bottom: w(50), height: w(80) },
    title: { marginTop: w(15), fontSize: sp(18), color: '#000000' },
    tags: { marginTop: w(8), flexDirection: 'row' },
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
    tagText: { fontSize: sp(12), color: '#000000', textAlign: 'center' },
    senders: { marginTop: w(15), flexDirection: 'row', alignItems: 'center' },
    face: {
      position: 'absolute',
      top: 0,
      width: w(FACE + 2),
      height: w(FACE + 2),
      borderRadius: w(FACE + 2) / 2,
      borderWidth: 1,
      borderColor: '#FFFFFF',
      overflow: 'hidden',
    },
    faceImage: { width: w(FACE), height: w(FACE) },
    sales: { marginLeft: w(10), fontSize: sp(12), color: '#999999' },
  }),
);
