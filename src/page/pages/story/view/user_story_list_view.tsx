import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { HomeTabList, type HomeTabProps } from '../../mine/view/home_tab_list';

// The story tabs of a home page stand empty until the stories come.

/** "发布": the stories the user published. */
export function UserStoryListView(props: HomeTabProps) {
  return (
    <HomeTabList
      {...props}
      data={[]}
      renderItem={() => null}
      keyExtractor={(_, i) => String(i)}
      empty={<EmptyWidget />}
      testID="user_story_list"
    />
  );
}

/** "收藏": the stories the user marked as favourites. */
export function UserFavoriteStoryListView(props: HomeTabProps) {
  return (
    <HomeTabList
      {...props}
      data={[]}
      renderItem={() => null}
      keyExtractor={(_, i) => String(i)}
      empty={<EmptyWidget />}
      testID="user_favorite_story_list"
    />
  );
}
