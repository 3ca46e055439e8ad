/*
 * Shows a user's published or favourite stories as tabs of a home page. Both views only choose a
 * controller and a test id, then hand over to `StoryTab`, which draws the cards, the empty state
 * and the loading footer. Paging is driven by rendering: the last card carries an invisible
 * `NextPage`, which asks the shared controller for more when it mounts.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  UserFavoriteStoryController,
  UserStoryController,
  type UserStoryListController,
} from '../../../../controller/story/user_story_controller';
import type { Story } from '../../../../model/story';
import { useController } from '../../../../platform/hooks';
import { makeStyles } from '../../../../platform/scaled_styles';
import { h, w } from '../../../../platform/screen_scale';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { LoadingMoreWidget } from '../../../component/module/common/loading_widget';
import { StoryItem } from '../../../component/module/story/story_item';
import { storyCardShape } from '../../../component/module/story/story_rules';
import { HomeTabList, type HomeTabProps } from '../../mine/view/home_tab_list';

// Each home page keeps its own lists (its key in their tags): a second page over the first lists
// its own user's stories, and closing it leaves the first page's lists.

/** "发布": the stories the user published. */
export function UserStoryListView({ userId, pageKey, ...pager }: HomeTabProps) {
  const controller = useController(
    UserStoryController,
    () => new UserStoryController(userId),
    `user-story-list-${pageKey}`,
  );
  return <StoryTab controller={controller} pager={pager} testID="user_story_list" />;
}

/** "收藏": the stories the user keeps among favourites. */
export function UserFavoriteStoryListView({ userId, pageKey, ...pager }: HomeTabProps) {
  // The tag's own prefix keeps this list apart from the published one, which uses the same
  // `pageKey`.
  const controller = useController(
    UserFavoriteStoryController,
    () => new UserFavoriteStoryController(userId),
    `user-favorite-story-list-${pageKey}`,
  );
  return <StoryTab controller={controller} pager={pager} testID="user_favorite_story_list" />;
}

function StoryTab({
  controller,
  pager,
  testID,
}: {
  controller: UserStoryListController;
  pager: Omit<HomeTabProps, 'userId' | 'pageKey'>;
  testID: string;
}) {
  const styles = useStyles();
  // An empty list gives -1, which matches no row. With three stories it is 2: rows 0 and 1 get the
  // gap below, and row 2 gets `NextPage`.
  const last = controller.stories.length - 1;
  return (
    <HomeTabList<Story>
      {...pager}
      data={controller.stories}
      keyExtractor={(story, i) => `${story.id}-${i}`}
      getItemType={storyCardShape}
      renderItem={({ item, index }) => (
        <View style={[styles.row, index === 0 && styles.first, index < last && styles.gap]}>
          <StoryItem story={item} />
          {index === last ? <NextPage controller={controller} /> : null}
        </View>
      )}
      empty={<EmptyWidget loading={controller.isLoading} imageLoading />}
      emptyGap={h(120)}
      footer={
        controller.stories.length > 0 ? (
          <View style={styles.tail}>
            <LoadingMoreWidget hasMore={controller.hasMore} />
          </View>
        ) : null
      }
      testID={testID}
    />
  );
}

/** Built with the last card: asks for the next page, one at a time. */
function NextPage({ controller }: { controller: UserStoryListController }) {
  // Runs on mount and when the controller changes, not on each render. Once a page arrives, the
  // old last row drops its `NextPage` and the new last row mounts another, which asks in turn.
  useEffect(() => {
    // The flags are read at mount, so a load already running is not doubled. A failed page is only
    // logged, since nothing awaits this promise.
    if (controller.hasMore && !controller.loadingMore)
      void controller.getMoreData().catch(() => console.warn('user stories: a page could not be read'));
  }, [controller]);
  return null;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { paddingHorizontal: w(15) },
    first: { paddingTop: w(8) },
    gap: { paddingBottom: w(10) },
    tail: { paddingTop: w(8) },
  }),
);
