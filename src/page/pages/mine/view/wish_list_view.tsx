import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { InitController } from '../../../../controller/init_controller';
import { WishListController, wishListTag } from '../../../../controller/mine/wish_list_controller';
import type { Wish } from '../../../../model/wish';
import { useController, useObservable } from '../../../../platform/hooks';
import { locator } from '../../../../platform/locator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { SlidableList } from '../../../../platform/slidable/slidable_list';
import { SlidableRow } from '../../../../platform/slidable/slidable_row';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { LoadingMoreWidget } from '../../../component/module/common/loading_widget';
import { HomeTabList, type HomeTabProps } from './home_tab_list';
import { WishItemForList } from './wish_item_for_list';

/** The session's user id as a whole number; NaN, which equals nothing, when it is none. */
export function sessionUserId(): number {
  const id = locator.find(InitController).sessionInfo.userId;
  return /^\d+$/.test(id) ? Number(id) : Number.NaN;
}

const wishKey = (wish: Wish, index: number) => `${wish.id}-${index}`;

/**
 * A user's wish list with pull-to-refresh and pull-up paging; on the signed-in user's own list a
 * card slides open to "移除".
 */
export function WishListView({ userId }: { userId: number }) {
  const styles = useStyles();
  const controller = useController(
    WishListController,
    () => new WishListController(userId),
    wishListTag(userId),
  );
  const loading = useObservable(controller.loading);
  const own = userId === sessionUserId();
  if (controller.wishes.length === 0) return <EmptyWidget loading={loading} />;
  return (
    <SlidableList
      source={controller}
      data={controller.wishes}
      keyExtractor={wishKey}
      renderRow={(item, index, slides) => {
        const card = <WishItemForList wish={item} testID={`wish_list.item.${index}`} />;
        const rowId = `dismissible-key-wish-${index}`;
        return (
          <View style={styles.row}>
            {own ? (
              <SlidableRow
                group={slides}
                extentRatio={0.25}
                labelSize={sp(15)}
                testID={rowId}
                actions={[
                  {
                    label: '移\n除',
                    backgroundColor: '#7F0000',
                    onPress: () => controller.removeWish(item.box.id),
                    testID: `${rowId}.remove`,
                  },
                ]}
              >
                {card}
              </SlidableRow>
            ) : (
              card
            )}
          </View>
        );
      }}
      testID="wish_list.list"
    />
  );
}

/**
 * The "想要" tab of a home page: the user's wishes, paged as the last card is built, with the list's
 * tail below; no refresh and no slide, also on the own page.
 */
export function UserWishListView({ userId, pageKey, ...pager }: HomeTabProps) {
  const styles = useStyles();
  const controller = useController(
    WishListController,
    () => new WishListController(userId),
    `user-wish-list-${pageKey}`,
  );
  const loading = useObservable(controller.loading);
  const last = controller.wishes.length - 1;
  return (
    <HomeTabList
      {...pager}
      data={controller.wishes}
      keyExtractor={wishKey}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <WishItemForList wish={item} testID={`user_wish_list.item.${index}`} />
          {index === last ? <NextPage controller={controller} /> : null}
        </View>
      )}
      empty={<EmptyWidget loading={loading} imageLoading />}
      footer={controller.wishes.length > 0 ? <LoadingMoreWidget hasMore={controller.hasMore} /> : null}
      testID="user_wish_list"
    />
  );
}

/** Built with the last card: asks for the next page, one at a time. */
function NextPage({ controller }: { controller: WishListController }) {
  useEffect(() => {
    if (controller.hasMore && !controller.loadingMore) void controller.getMore();
  });
  return null;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({ row: { paddingHorizontal: w(12), paddingTop: w(10) } }),
);
