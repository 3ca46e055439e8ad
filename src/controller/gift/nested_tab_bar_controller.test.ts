/*
 * Checks that the category page's tabs, pager and title fade stay in step, without rendering a
 * page. `make` puts a controller into the locator and attaches a recorder to its pager, so the
 * tests read jumps as pixel offsets. The fade formula is then checked by itself.
 */
import { locator } from '../../platform/locator';
import { setScreenSize } from '../../platform/screen_scale';
import { categoryTabTitles, NestedTabBarController } from './nested_tab_bar_controller';
import { titleOpacityAt } from './title_opacity';

beforeEach(() => {
  locator.reset();
  setScreenSize(375, 812);
});

function make(titles = ['全部', '鲜花', '蛋糕']) {
  const nested = locator.put(new NestedTabBarController(titles));
  const jumps: [number, boolean][] = [];
  nested.tabViewPageController.viewportWidth = 375;
  nested.tabViewPageController.attach({ scrollToOffset: (x, animated) => jumps.push([x, animated]) });
  return { nested, jumps };
}

describe('NestedTabBarController', () => {
  it('titles the tabs "全部" and the children in order; a leaf has one tab', () => {
    const child = (id: number, title: string) => ({ id, title, children: [] });
    expect(
      categoryTabTitles({ id: 1, title: '节日', children: [child(2, '春节'), child(3, '中秋')] }),
    ).toEqual(['全部', '春节', '中秋']);
    expect(categoryTabTitles(child(4, '美食'))).toEqual(['全部']);
  });

  it('jumps the pager without animation on a tap and follows the pager when it settles', () => {
    const { nested, jumps } = make();
    nested.tabController.animateTo(2);
    nested.changeIndex(2);
    // Page 2 of a 375 wide viewport starts at 2 × 375 = 750. `changeIndex` moves the pager alone;
    // `currentTab` gets its 2 from the listener on the tab controller.
    expect(jumps).toEqual([[750, false]]);
    expect(nested.currentTab.value).toBe(2);
    nested.onPageChanged(1);
    expect([nested.tabController.index, nested.currentTab.value]).toEqual([1, 1]);
  });

  // The header measures 375 / 1.5 = 250, so 250 - 56 - 20 = 174 pixels hide it: 87 gives 0.5, and
  // 600 is capped at 1.
  it.each([
    [0, 0],
    [(250 - 56 - 20) / 2, 0.5],
    [250 - 56 - 20, 1],
    [600, 1],
  ])('at outer offset %p shows the title at %p', (offset, opacity) => {
    const { nested } = make();
    // Set before the scroll, because the listener reads it when the offset changes.
    nested.statusBarHeight = 20;
    nested.finalScrollController.setOffset(offset);
    expect(nested.titleOpacity.value).toBeCloseTo(opacity);
  });

  it('lets go of its scroll positions when the page closes', () => {
    const { nested, jumps } = make();
    locator.delete(NestedTabBarController);
    // Deleting the controller disposed its pager, so this jump must not reach the recorder.
    nested.changeIndex(1);
    expect(jumps).toEqual([]);
  });
});

describe('titleOpacityAt', () => {
  it.each([
    [0, 100, 0],
    [-20, 100, 0],
    [25, 100, 0.25],
    [180, 100, 1],
    // A header too short to hide: the title shows as soon as the list moves.
    [0, 0, 0],
    [5, -30, 1],
  ])('at offset %p of an extent %p is %p', (offset, extent, opacity) => {
    expect(titleOpacityAt(offset, extent)).toBe(opacity);
  });
});
