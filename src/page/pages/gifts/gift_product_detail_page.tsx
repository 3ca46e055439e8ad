/*
 * Shows a single product, taken from the route arguments, through the same GiftProductPage that
 * the product list uses. The close bar is laid over it, so the product starts at the top of the
 * screen.
 */
import { StyleSheet, View } from 'react-native';
import { useRouteArguments } from '../../../platform/navigation/route_context';
import { w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { GiftProductPage } from './gift_product_list_page';

/** The product a receiver chose, on a page of its own: no number, no button, no paging. */
export function GiftProductDetailPage() {
  // Without arguments the page stays white and can still be closed.
  const product = useRouteArguments('/gift/open/result/detail');
  return (
    <View style={styles.page} testID="gift_product_detail.page">
      {product ? <GiftProductPage product={product} reserved={w(160)} titleLines={1} /> : null}
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar isClose backgroundColor="transparent" systemUiOverlayStyle="dark" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
