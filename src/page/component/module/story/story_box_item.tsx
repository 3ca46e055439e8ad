/*
 * Draws a card with a box's cover art on the left and its title on the right. `boxCovers` turns
 * the comma-separated cover string into zero, one or four addresses, and the card picks its layout
 * from that count: an empty tile, a single image or a two-by-two grid. All three layouts fill the
 * same square, so the title starts at the same place whatever covers a box has.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimpleBox } from '../../../../model/box';
import { CachedImage } from '../../../../platform/image/cached_image';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { ViewUtil } from '../../../../util/view_util';

/**
 * Side of the cover square in design units. Sums are done on this number first and `w()` is
 * applied to the result.
 */
const GRID = 72;

/** The covers a box card shows: four in a grid from four on, else the first alone (none without). */
export function boxCovers(coverImage: string | undefined): string[] {
  // Empty parts are dropped, so a missing string gives no covers and 'a,,b' gives two, of which
  // the first is shown. Five covers are cut to four; three fall back to the first alone.
  const urls = (coverImage ?? '').split(',').filter((u) => u !== '');
  return urls.length >= 4 ? urls.slice(0, 4) : urls.slice(0, 1);
}

/** A gift box in a story or a picker: its covers and its title. */
export function StoryBoxItem({ box, onTap, testID }: { box: SimpleBox; onTap: () => void; testID: string }) {
  const styles = useStyles();
  const covers = boxCovers(box.coverImage);
  // Two tiles and the gap of 2 must fill one row exactly: (72 - 2) / 2 = 35, and 35 + 2 + 35 = 72.
  // A wider tile would wrap after the first and break the grid.
  const quarter = (GRID - 2) / 2;
  // Each quarter rounds its outer corner only.
  const corners = [
    { key: 'tl', style: { borderTopLeftRadius: w(8) } },
    { key: 'tr', style: { borderTopRightRadius: w(8) } },
    { key: 'bl', style: { borderBottomLeftRadius: w(8) } },
    { key: 'br', style: { borderBottomRightRadius: w(8) } },
  ];
  // The four corners are listed in the order the row wraps, so cover 0 lands top left and cover 3
  // bottom right. `covers[i]!` holds because this branch needs exactly four covers, one for each
  // corner.
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={box.title}
      testID={testID}
    >
      <View style={styles.grid}>
        {covers.length === 4 ? (
          corners.map((corner, i) => (
            <CachedImage
              key={corner.key}
              uri={ViewUtil.scaleImage(covers[i]!, 1, w(GRID), w(GRID))}
              style={[styles.tile, corner.style, { width: w(quarter), height: w(quarter) }]}
              contentFit="cover"
            />
          ))
        ) : covers.length === 1 ? (
          <CachedImage
            uri={ViewUtil.scaleImage(covers[0]!, 1, w(GRID), w(GRID))}
            style={[styles.tile, styles.single]}
            contentFit="cover"
          />
        ) : (
          // A box without covers keeps the grid's place.
          <View style={[styles.tile, styles.single]} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {box.title}
      </Text>
    </Pressable>
  );
}

/**
 * The card's height of 90 leaves 9 above and below the centred square of 72. `flex: 1` gives the
 * title the remaining width, where it is cut after two lines. The grid's gap must agree with the 2
 * subtracted when the tile size is worked out.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: {
      height: w(90),
      paddingHorizontal: w(10),
      borderRadius: w(13),
      backgroundColor: '#F9F9F9',
      flexDirection: 'row',
      alignItems: 'center',
    },
    grid: { width: w(GRID), height: w(GRID), flexDirection: 'row', flexWrap: 'wrap', gap: w(2) },
    tile: { backgroundColor: '#F2F2F2', overflow: 'hidden' },
    single: { width: w(GRID), height: w(GRID), borderRadius: w(8) },
    title: { flex: 1, marginLeft: w(15), fontSize: sp(16), color: '#000000', fontWeight: '400' },
  }),
);
