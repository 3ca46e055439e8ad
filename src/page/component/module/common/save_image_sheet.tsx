/*
 * Draws a two-row sheet for one picture and registers it as an overlay view at load. The opener's
 * props carry the picture and whether it is local, and both go unchanged to ViewUtil.savePicture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { OverlayNames, type SaveImageSheetProps, ViewUtil } from '../../../../util/view_util';

/** The sheet that saves one picture: "保存图片" above "取消", kept above the bottom safe area. */
export function SaveImageSheet({ props, close }: OverlayViewProps<SaveImageSheetProps>) {
  // The inset is padding outside the fixed-height block, so a larger safe area makes the sheet
  // taller and does not squeeze the rows.
  const insets = useSafeAreaInsets();
  // Two rows of 75 and the band of 5 add up to the 155 of the enclosing block, so these heights
  // must change together.
  const row = { width: screenWidth(), height: w(75) };
  // The save row starts the saving without waiting for it; only the cancel row calls close here.
  return (
    <View testID="save_image_sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <View style={{ height: w(155) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存图片"
          testID="save_image_sheet.save.button"
          style={[styles.row, row]}
          onPress={() => void ViewUtil.savePicture(props.picture, props.isLocal)}
        >
          <Text style={[styles.text, { fontSize: sp(18) }]}>保存图片</Text>
        </Pressable>
        <View style={[styles.band, { height: w(5) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="save_image_sheet.cancel.button"
          style={[styles.row, row]}
          onPress={() => close()}
        >
          <Text style={[styles.text, { fontSize: sp(18) }]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

registerOverlayView(OverlayNames.saveImage, SaveImageSheet);

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000' },
  band: { backgroundColor: '#F5F5F5' },
});
