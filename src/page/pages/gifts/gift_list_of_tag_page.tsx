/*
 * Shows the boxes of one tag as a paged list under a closable bar. The tag comes from the route
 * arguments and feeds both the bar's title and the controller that PagedBoxList draws from.
 */
import { StyleSheet, View } from 'react-native';
import { GiftListOfTagController } from '../../../controller/gift/gift_list_of_tag_controller';
import { useController } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { PagedBoxList } from './paged_box_list';

/** The boxes of one tag. Each open tag page has its own list, tagged with its route. */
export function GiftListOfTagPage() {
  const tag = useRouteArguments('/gift/list/tag');
  const entry = useRouteEntry();
  // The entry key is part of the controller's key, so two open tag pages don't share a list, even
  // for the same tag. Without route arguments the id falls back to 0 and the title to an empty
  // text.
  const controller = useController(
    GiftListOfTagController,
    () => new GiftListOfTagController(tag?.id ?? 0),
    `GiftListOfTagController-${entry.key}`,
  );
  return (
    <View style={styles.page} testID="gift_tag.page">
      <MyAppBar isClose title={tag?.title ?? ''} />
      <PagedBoxList controller={controller} testID="gift_tag.list" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F6F6F6' } });
