import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SearchController } from '../../../controller/search/search_controller';
import { useObservable, useUpdates } from '../../../platform/hooks';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, w } from '../../../platform/screen_scale';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { GiftBox } from '../../component/module/gift/gift_box';

/**
 * The boxes found: pulling down searches again, nearing the end loads the next page, and a page
 * that comes back empty ends the list. Each search starts a list of its own.
 */
function SearchResultListView({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  const [ended, setEnded] = useState<number | undefined>(undefined);
  const run = controller.runs;
  return (
    <RefreshList
      key={run}
      data={controller.boxes}
      keyExtractor={(box, i) => `${box.id}-${i}`}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index > 0 && styles.gap]}>
          <GiftBox box={item} />
        </View>
      )}
      onRefresh={() => controller.search()}
      onLoad={async () => {
        if (!(await controller.searchMore())) setEnded(run);
      }}
      noMore={ended === run}
      onScroll={(e) => controller.scrollController.setOffset(e.nativeEvent.contentOffset.y)}
      contentContainerStyle={styles.list}
      testID="search.results"
    />
  );
}

/** The results of the search, or the empty view while there are none. */
export function SearchResultView({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  useUpdates(controller);
  const loading = useObservable(controller.loading);
  return (
    <View
      style={styles.view}
      // Any touch takes the focus from the field; the list keeps its own gestures.
      onStartShouldSetResponderCapture={() => {
        controller.focusNode.unfocus();
        return false;
      }}
    >
      {controller.boxes.length === 0 ? (
        <EmptyWidget loading={loading} />
      ) : (
        <SearchResultListView controller={controller} />
      )}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: '#F6F6F6' },
    list: { paddingTop: h(10), paddingBottom: h(10) },
    row: { paddingHorizontal: w(15) },
    gap: { paddingTop: h(10) },
  }),
);
