import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagedBoxListController } from '../../../controller/gift/box_list_controller';
import { useUpdates } from '../../../platform/hooks';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { w } from '../../../platform/screen_scale';
import { GiftBox } from '../../component/module/gift/gift_box';

/**
 * The card list of a tag or recommender page: load-more without pull-to-refresh. Once a page
 * comes back empty the footer says there is no more and nothing more is asked for.
 */
export function PagedBoxList({ controller, testID }: { controller: PagedBoxListController; testID: string }) {
  const styles = useStyles();
  useUpdates(controller);
  const [noMore, setNoMore] = useState(false);
  return (
    <RefreshList
      data={controller.boxList}
      keyExtractor={(box, i) => `${box.id}-${i}`}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index > 0 && styles.gap]}>
          <GiftBox box={item} />
        </View>
      )}
      // An empty list has nothing to follow: no loader, and no second ask for the first page.
      onLoad={
        controller.boxList.length > 0
          ? async () => {
              if (!(await controller.getMore())) setNoMore(true);
            }
          : undefined
      }
      noMore={noMore}
      testID={testID}
    />
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { paddingHorizontal: w(15) },
    gap: { paddingTop: w(10) },
  }),
);
