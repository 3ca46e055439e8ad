/*
 * Puts a title bar over WishListView for the session's user id; when that id is NaN, no card
 * slides open.
 */
import { View } from 'react-native';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { sessionUserId, WishListView } from './view/wish_list_view';

/** "想要的礼物": the signed-in user's own wish list. */
export function WishListMinePage() {
  return (
    <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID="wish_list_mine.page">
      <MyAppBar title="想要的礼物" />
      <WishListView userId={sessionUserId()} />
    </View>
  );
}
