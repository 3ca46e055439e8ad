/*
 * Draws a wish as a pressable row, with the box's cover block on the left and a column of title,
 * tags and price on the right. Everything shown is read from wish.box, and a press hands that same
 * box to the detail route, so the wish itself is not passed on.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Wish } from '../../../../model/wish';
import { router } from '../../../../platform/navigation/navigator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { TITLE_WEIGHT } from '../../../../util/app_fonts';
import { BOX_BLOCK, BoxChip, BoxCoverBlock, BoxPriceLine } from '../../../component/module/gift/box_summary';

/** One wished box: its picture block, title, first two tags and price; a tap opens the box. */
export const WishItemForList = memo(function WishItemForList({
  wish,
  testID,
}: {
  /**
   * memo compares props shallowly, so a wish changed in place does not redraw the card; a new
   * object does.
   */
  wish: Wish;
  /**
   * Prefix for the ids of the parts: "w" gives "w.cover", "w.title", "w.tag" and "w.price".
   */
  testID: string;
}) {
  const styles = useStyles();
  const box = wish.box;
  return (
    <Pressable
      style={styles.card}
      onPress={() => void router.push('/gift/detail', { arguments: box })}
      accessibilityRole="button"
      accessibilityLabel={box.title}
      testID={testID}
    >
      <BoxCoverBlock box={box} testID={`${testID}.cover`} />
      <View style={styles.column}>
        <View>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {box.title}
          </Text>
          <View style={styles.tags}>
            {box.tags.slice(0, 2).map((tag) => (
              <BoxChip key={tag.id} text={tag.title} testID={`${testID}.tag`} />
            ))}
          </View>
        </View>
        <BoxPriceLine min={box.priceMin} max={box.priceMax} currency testID={`${testID}.price`} />
      </View>
    </Pressable>
  );
});

/**
 * The column has a fixed height and space-between, which holds the price at the bottom however
 * little stands above it.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      padding: w(12),
      borderRadius: w(12),
      backgroundColor: '#FFFFFF',
    },
    column: { flex: 1, marginLeft: w(12), height: w(BOX_BLOCK), justifyContent: 'space-between' },
    title: { fontSize: sp(16), fontWeight: TITLE_WEIGHT, color: '#000000' },
    tags: { flexDirection: 'row', marginTop: w(8), gap: w(6), flexWrap: 'wrap' },
  }),
);
