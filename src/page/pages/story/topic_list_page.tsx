/*
 * Shows a paged, refreshable list of topics whose rows push the detail route with the topic's id.
 * The topics live in a controller obtained through `useController`, while the page itself keeps
 * only whether the end was reached. A refresh runs `initData`, a load runs `getMoreData`, and the
 * answer of that second call decides the end mark.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TopicListController } from '../../../controller/story/topic_list_controller';
import type { StoryTopic } from '../../../model/story_topic';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';

/** "话题广场": every topic, one line each, twenty at a time. */
export function TopicListPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // Keyed by the page, so two squares on the stack keep their own lists.
  const controller = useController(TopicListController, () => new TopicListController(), entry.key);
  const [noMore, setNoMore] = useState(false);
  return (
    <View style={styles.page} testID="topic_list.page">
      <MyAppBar title="话题广场" />
      <RefreshList
        data={controller.topics}
        keyExtractor={(topic, i) => `${topic.id}-${i}`}
        renderItem={({ item, index }) => <TopicRow topic={item} first={index === 0} />}
        onRefresh={async () => {
          await controller.initData();
          // Cleared only once `initData` has resolved: a refresh that rejects leaves the end mark
          // as it was.
          setNoMore(false);
        }}
        onLoad={
          controller.topics.length === 0
            ? undefined
            : async () => {
                // A falsy answer marks the end. This handler is passed only while there are
                // topics, so an empty list can be filled by a refresh but not by a load.
                if (!(await controller.getMoreData())) setNoMore(true);
              }
        }
        noMore={noMore}
        contentContainerStyle={styles.list}
        testID="topic_list.list"
      />
    </View>
  );
}

/**
 * `first` drops the rule above the top row, so rules stand only between rows: three topics show
 * two.
 */
function TopicRow({ topic, first }: { topic: StoryTopic; first: boolean }) {
  const styles = useStyles();
  return (
    <View>
      {first ? null : <View style={styles.rule} />}
      <Pressable
        style={styles.row}
        onPress={() => void router.push('/story/topic/detail', { arguments: topic.id })}
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        testID={`topic_list.topic.${topic.id}`}
      >
        <Text style={styles.title} numberOfLines={1}>{`#${topic.title}`}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    list: { paddingHorizontal: w(15), paddingVertical: w(20) },
    rule: { height: 1, backgroundColor: 'rgba(0,0,0,0.05)' },
    row: { height: w(60), justifyContent: 'center' },
    title: { fontSize: sp(16), fontWeight: '500', color: '#000000' },
  }),
);
