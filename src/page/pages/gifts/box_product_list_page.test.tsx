/*
 * Tests the product pager of a gift box through the real router and controller, from the route
 * arguments to what the send button passes on. The helper prepares the app, puts the route on the
 * stack, renders the page and gives the pager its size, in that order, since each step relies on
 * the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../test-support/app_harness';
import { renderInApp } from '../../../../test-support/render_in_app';
import { BoxProductListController } from '../../../controller/gift/box_product_list_controller';
import { Box } from '../../../model/box';
import { boxJson, productJson } from '../../../model/test_fixtures';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../platform/navigation/route_context';
import { BoxProductListPage } from './box_product_list_page';

// An empty object stands for the native module, which cannot be loaded under Jest.
jest.mock('react-native-wechat-lib', () => ({}));

const product = (id: number) => ({ ...productJson(), id, title: `礼物${id}`, cover_image: `p/${id}.jpg` });
/**
 * Ids count up from 501, so boxOf(4) holds 501 to 504 and the product at index 2 is 503.
 */
const boxOf = (count: number) =>
  Box.fromJson({ ...boxJson(), products: Array.from({ length: count }, (_, i) => product(501 + i)) });

async function openPager(box: Box, index: string, regardMap = '{}') {
  await makeHarness('http://127.0.0.1:1', { userid: '1', sessiontoken: 't', gender: 1 });
  // The route must be current before rendering, because the provider below reads router.current
  // and the page takes its arguments from that entry.
  act(() => {
    void router.replaceAll('/index');
    void router.push('/box/product/list', { arguments: { box, index, regardMap } });
  });
  renderInApp(
    <RouteEntryContext.Provider value={router.current!}>
      <BoxProductListPage />
    </RouteEntryContext.Provider>,
  );
  // The pager builds its pages once it knows its height. Its drag handlers keep the testing
  // library from firing events on it, so the layout is handed to it directly.
  const pager = screen.getByTestId('box_product.pager');
  act(() => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } }));
}

describe('BoxProductListPage', () => {
  it('opens at the given product and hands that one, then the one swiped to, to sending', async () => {
    // The spy still calls through. Opening the page is itself a push, so the checks look only at
    // the last call.
    const push = jest.spyOn(router, 'push');
    const box = boxOf(4);
    await openPager(box, '2', '{"503":"很好"}');
    // The index counts from zero and the title from one, so '2' shows 第3款. The regard is looked up
    // by product id, 503.
    expect(screen.getByTestId('box_product.page.2')).toHaveTextContent(/第3款：礼物503/);
    expect(screen.getByTestId('box_product.page.2')).toHaveTextContent(/很好/);
    fireEvent.press(screen.getByTestId('box_product.send.button'));
    expect(push).toHaveBeenLastCalledWith('/gift/steps', { arguments: { box, product: box.products[2] } });
    // Reports the page change straight to the controller in place of a swipe; the button must then
    // use index 3.
    act(() => locator.find(BoxProductListController).onPageChanged(3));
    fireEvent.press(screen.getByTestId('box_product.send.button'));
    expect(push).toHaveBeenLastCalledWith('/gift/steps', { arguments: { box, product: box.products[3] } });
  });

  it('starts at the first product when "index" is not a number', async () => {
    // The text cannot be read as a number, so the pager falls back to index 0, product 501.
    await openPager(boxOf(2), 'second');
    expect(screen.getByTestId('box_product.page.0')).toHaveTextContent(/第1款：礼物501/);
  });

  it('offers no product to send for a box without products', async () => {
    // Index 0 points at nothing in an empty box, so the button must be absent.
    await openPager(boxOf(0), '0');
    expect(screen.queryByTestId('box_product.send.button')).toBeNull();
  });
});
