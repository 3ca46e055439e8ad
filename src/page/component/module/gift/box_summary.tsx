import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Box } from '../../../../model/box';
import { VerticalGradient } from '../../../../platform/gradient/vertical_gradient';
import { CachedImage } from '../../../../platform/image/cached_image';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { priceText } from '../../../../util/common_util';
import { ViewUtil } from '../../../../util/view_util';
import { boxCoverCells } from './box_cover_rules';

// A box told in a row: its picture block with the product count, its tags and its price. The
// sending flow's steps page and the wish cards draw a box this way.

/** The side of the picture block. */
export const BOX_BLOCK = 121;
export const BOX_BLOCK_RADIUS = 8;

/** A cover picture as the CDN sizes it for a block cell. */
export const blockCover = (url: string) => ViewUtil.scaleImage(url, 1, 120, 120);

/** The box's picture block (one cell or a 2 by 2 grid), shaded at its foot, with "共N款". */
export function BoxCoverBlock({ box, testID }: { box: Box; testID: string }) {
  const styles = useStyles();
  const cells = boxCoverCells(box);
  const grid = cells.length > 1;
  return (
    <View style={styles.block} testID={testID}>
      <View style={grid ? styles.grid : styles.fill}>
        {cells.map((cell, i) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed positions
            key={i}
            style={[grid ? styles.gridCell : styles.fill, styles[cell.corners], styles.cell]}
            testID={`${testID}.cell.${i}`}
          >
            {cell.url ? (
              <CachedImage uri={blockCover(cell.url)} style={styles.fill} contentFit="cover" />
            ) : null}
          </View>
        ))}
      </View>
      <VerticalGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
        style={styles.shade}
        pointerEvents="none"
      />
      <View style={styles.countPill} testID={`${testID}.count`}>
        <Text style={styles.countText}>共</Text>
        <Text style={[styles.countNumber, { fontFamily: appFont('xinghan') }]}>{box.products.length}</Text>
        <Text style={styles.countText}>款</Text>
      </View>
    </View>
  );
}

/** A small grey pill with one line of text. */
export function BoxChip({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export interface BoxPriceLineProps {
  /** Fen. */
  min: number;
  /** Fen; shown after "-" only when it differs from `min`. */
  max?: number;
  /** Words before the price. */
  label?: string;
  currency?: boolean;
  testID?: string;
}

/** A price or a price range in the display font, the figures larger than the signs. */
export function BoxPriceLine({ min, max, label, currency = false, testID }: BoxPriceLineProps) {
  const styles = useStyles();
  const figure = [styles.priceFigure, { fontFamily: appFont('xinghan') }];
  const sign = [styles.priceLabel, { fontFamily: appFont('xinghan') }];
  return (
    <Text style={styles.priceLine} numberOfLines={1} testID={testID}>
      {label ? <Text style={styles.priceLabel}>{label}</Text> : null}
      {currency ? <Text style={sign}>￥</Text> : null}
      <Text style={figure}>{priceText(min)}</Text>
      {max !== undefined && max !== min ? (
        <Fragment>
          <Text style={sign}>-</Text>
          <Text style={figure}>{priceText(max)}</Text>
        </Fragment>
      ) : null}
    </Text>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    block: {
      width: w(BOX_BLOCK),
      height: w(BOX_BLOCK),
      overflow: 'hidden',
      borderRadius: w(BOX_BLOCK_RADIUS),
    },
    fill: { width: '100%', height: '100%' },
    grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: w(1) },
    gridCell: { width: (w(BOX_BLOCK) - w(1)) / 2, height: (w(BOX_BLOCK) - w(1)) / 2 },
    cell: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
    shade: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: w(50),
      borderBottomLeftRadius: w(BOX_BLOCK_RADIUS),
      borderBottomRightRadius: w(BOX_BLOCK_RADIUS),
    },
    // A cell's rounded corners, by where it stands in the block.
    all: { borderRadius: w(BOX_BLOCK_RADIUS) },
    topLeft: { borderTopLeftRadius: w(BOX_BLOCK_RADIUS) },
    topRight: { borderTopRightRadius: w(BOX_BLOCK_RADIUS) },
    bottomLeft: { borderBottomLeftRadius: w(BOX_BLOCK_RADIUS) },
    bottomRight: { borderBottomRightRadius: w(BOX_BLOCK_RADIUS) },
    countPill: {
      position: 'absolute',
      right: w(6),
      bottom: w(6),
      flexDirection: 'row',
      alignItems: 'baseline',
      paddingHorizontal: w(6),
      paddingVertical: w(1),
      borderRadius: w(10),
      backgroundColor: '#FFFFFF',
    },
    countText: { fontSize: sp(10), color: '#000000' },
    countNumber: { fontSize: sp(13), fontWeight: '700', color: '#000000', marginHorizontal: w(1) },
    chip: {
      maxWidth: '100%',
      paddingHorizontal: w(6),
      paddingVertical: w(2),
      borderRadius: w(4),
      backgroundColor: '#F0F0F0',
    },
    chipText: { fontSize: sp(10), color: '#8E8E8E' },
    priceLine: { color: '#000000' },
    priceLabel: { fontSize: sp(12), color: '#000000' },
    priceFigure: { fontSize: sp(20), color: '#000000' },
  }),
);
