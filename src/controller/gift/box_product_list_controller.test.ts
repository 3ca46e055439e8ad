/*
 * Checks the product pager's argument parsing, its thumbnail arithmetic and its pull-down close.
 * The controller tests set the main pager's offset directly and record where a fake thumbnail
 * client is moved. No real page is laid out, so the page height stays that of the 812 high screen.
 */
import { makeHarness } from '../../../test-support/app_harness';
import { looseRouter } from '../../../test-support/loose_router';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { setScreenSize } from '../../platform/screen_scale';
import {
  BoxProductListController,
  parseIndex,
  parseRegardMap,
  thumbOffset,
} from './box_product_list_controller';

// At this screen size one design unit equals one pixel, so the limits 160 and 40 can be used
// directly as offsets. The two pages under the list show how many of them a pull closes.
beforeEach(async () => {
  setScreenSize(375, 812);
  await makeHarness('http://127.0.0.1:1', { userid: '1001', sessiontoken: 'tok', gender: 1 });
  void router.replaceAll('/index');
  void looseRouter.push('/gift/detail');
  void looseRouter.push('/box/product/list');
});

describe('the pager’s arguments', () => {
  // Text that is no whole number gives 0, and a number is clamped to the products: '9' of 4
  // becomes 3. With no products the upper end is -1, which is raised to 0.
  it.each([
    ['2', 4, 2],
    ['0', 4, 0],
    ['abc', 4, 0],
    ['', 4, 0],
    [undefined, 4, 0],
    ['9', 4, 3],
    ['-1', 4, 0],
    ['1', 0, 0],
  ])('"index" %p of %p products starts at %p', (text, count, index) => {
    expect(parseIndex(text, count)).toBe(index);
  });

  it.each([
    ['{"501":"香气清雅","502":"好看"}', { '501': '香气清雅', '502': '好看' }],
    ['{}', {}],
    ['not json', {}],
    ['[1,2]', {}],
    [undefined, {}],
  ])('"regardMap" %p reads as %p', (text, map) => {
    expect(parseRegardMap(text)).toEqual(map);
  });
});

describe('BoxProductListController', () => {
  /** A pager of `count` products with a laid-out thumbnail that records where it was moved. */
  function pager(count: number, initial: number) {
    const c = locator.put(new BoxProductListController(count));
    c.initPageController(initial);
    const thumb: number[] = [];
    // Without an attached client the controller leaves the thumbnail alone and nothing would be
    // recorded.
    c.thumbPageController.attach({ scrollToOffset: (offset) => thumb.push(offset) });
    const scrollTo = (offset: number) => c.pageController.setOffset(offset);
    return { c, thumb, scrollTo };
  }

  it('starts both pagers at the given product', () => {
    const { c } = pager(4, 2);
    expect([c.initialPage, c.currentIndex.value]).toEqual([2, 2]);
  });

  it('moves the thumbnail one cover per product and leaves it alone past either end', () => {
    const { thumb, scrollTo } = pager(4, 0);
    // 406 is half a page and gives 20. -30 and 50 past the last page give values outside 0 to 120,
    // so they move nothing.
    for (const offset of [406, 812, -30, 3 * 812, 3 * 812 + 50]) scrollTo(offset);
    expect(thumb).toEqual([20, 40, 120]);
  });

  it('closes the page once when the first product is pulled down past 160', () => {
    const { scrollTo } = pager(3, 0);
    scrollTo(-150);
    expect(router.currentName).toBe('/box/product/list');
    scrollTo(-161);
    // These further pulls would take the detail page away too if the rule did not remember that it
    // has fired.
    scrollTo(-200);
    scrollTo(-170);
    expect(router.routeStack.map((r) => r.name)).toEqual(['/index', '/gift/detail']);
  });

  it('lets go of both pagers when it closes', () => {
    const { c } = pager(3, 0);
    locator.delete(BoxProductListController);
    expect(c.thumbPageController.hasClients).toBe(false);
  });

  // A page height of 0 gives undefined instead of a division by zero. With one product the range
  // is just 0, so an offset of 10 is already past the end.
  it.each([
    [100, 812, 2, 100 * (40 / 812)],
    [0, 0, 2, undefined],
    [10, 812, 1, undefined],
    [0, 812, 1, 0],
  ])('offset %p of pages %p high over %p products puts the thumbnail at %p', (offset, page, count, t) => {
    const found = thumbOffset(offset, page, count);
    if (t === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(t);
  });
});
