import type { NestedTabBarController } from '../../../../controller/gift/nested_tab_bar_controller';
import { useObservable } from '../../../../platform/hooks';
import { PILL_TAB_BAR_HEIGHT, PillTabBar } from '../../../component/extend/pill_tab_bar';

/** The tab bar's height, in logical pixels. */
export const TAB_BAR_HEIGHT = PILL_TAB_BAR_HEIGHT;

/** The category page's tab bar: a pill per tab, the selected one black. */
export function TabContainer({ nested }: { nested: NestedTabBarController }) {
  const currentTab = useObservable(nested.currentTab);
  return (
    <PillTabBar
      titles={nested.tabTitles}
      current={currentTab}
      onSelect={(i) => {
        nested.tabController.animateTo(i);
        nested.changeIndex(i);
      }}
      testID="gift_cat"
    />
  );
}
