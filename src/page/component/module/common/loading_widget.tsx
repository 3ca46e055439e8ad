import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sp, w } from '../../../../platform/screen_scale';
import { RiveAnimation } from '../../extend/rive_animation';

/** The page loader: a square of 140. */
export function LoadingWidget() {
  return (
    <RiveAnimation asset="loading.riv" width={w(140)} height={w(140)} fit="cover" testID="loading_widget" />
  );
}

/** The small loader, `width` wide (20 when not given) and 20 high, centred in its space. */
export function ImageLoadingWidget({ width }: { width?: number }) {
  return (
    <View style={styles.centre} testID="image_loading_widget">
      <RiveAnimation asset="message_loading.riv" width={width ?? w(20)} height={w(20)} fit="cover" />
    </View>
  );
}

/** The loading dialog's content: a square of 50. */
export function DialogLoadingWidget() {
  return (
    <RiveAnimation
      asset="dialog-loading.riv"
      width={w(50)}
      height={w(50)}
      fit="cover"
      testID="dialog_loading_widget"
    />
  );
}

/** The last row of a paged list: a small loader while more can come, else the end line. */
export function LoadingMoreWidget({ hasMore }: { hasMore: boolean }) {
  const insets = useSafeAreaInsets();
  if (hasMore)
    return (
      <View style={styles.row} testID="loading_more_widget.loading">
        <View style={{ margin: w(20) }}>
          <RiveAnimation asset="message_loading.riv" width={w(20)} height={w(20)} fit="cover" />
        </View>
      </View>
    );
  return (
    <View
      style={[
        styles.row,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="loading_more_widget.end"
    >
      <Text style={[styles.end, { fontSize: sp(14), padding: w(20) }]}>-我也是有底线的-</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center' },
  end: { color: '#000000', fontWeight: '400' },
});
