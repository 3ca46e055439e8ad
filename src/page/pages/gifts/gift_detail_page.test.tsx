/*
 * Tests the gift box page on a controller that starts no load of its own. openDetail prepares the
 * harness and the route, registers the controller where the page will look for it, and returns it,
 * so that a test can set its fields and call update as a finished load would. The tests then look
 * at what is rendered by test id, or at the arguments given to router.push.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeHarness } from '../../../../test-support/app_harness';
import { looseRouter } from '../../../../test-support/loose_router';
import { renderInApp } from '../../../../test-support/render_in_app';
import { GiftDetailController, giftDetailTag } from '../../../controller/gift/gift_detail_controller';
import { Box } from '../../../model/box';
import { boxJson, productJson } from '../../../model/test_fixtures';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../platform/navigation/route_context';
import { GiftDetailPage } from './gift_detail_page';

// The WeChat library needs a native side that Jest does not have, so an empty object takes its
// place.
jest.mock('react-native-wechat-lib', () => ({}));

/** A page controller that loads nothing by itself; the test sets what a load would. */
class StillDetail extends GiftDetailController {
  override onInit(): void {}
}

/**
 * The order matters: setUp changes the controller before the first render, and the controller is
 * registered before the page mounts, so the page finds this instance and does not build its own.
 */
async function openDetail(argument: Box | undefined, setUp: (c: StillDetail) => void = () => {}) {
  await makeHarness('http://127.0.0.1:1', { userid: '1', sessiontoken: 't', gender: 1 });
  const controller = new StillDetail(argument);
  setUp(controller);
  // Registered under the base type and the tag made from the argument's id, the same pair the page
  // asks for. Under StillDetail it would not match that request.
  locator.put(controller, { type: GiftDetailController, tag: giftDetailTag(argument?.id) });
  // The route is pushed before rendering because the page reads its argument from the entry
  // provided below, router.current.
  act(() => {
    void router.replaceAll('/index');
    void looseRouter.push('/gift/detail', { arguments: argument });
  });
  renderInApp(
    <RouteEntryContext.Provider value={router.current!}>
      <GiftDetailPage />
    </RouteEntryContext.Provider>,
  );
  return controller;
}

/**
 * Changes are laid over the fixture's JSON before parsing, so they use JSON keys such as price_min
 * and not the model's field names.
 */
const box = (changes: Record<string, unknown> = {}) => Box.fromJson({ ...boxJson(), ...changes });

describe('GiftDetailPage', () => {
  // Nothing is loaded here: the title, the wall and the send button have to work from the box in
  // the route argument alone.
  it('shows a box without a description while it loads, and can send it', async () => {
    const push = jest.spyOn(router, 'push');
    await openDetail(box({ detail: '' }));
    expect(screen.getByTestId('gift_detail.title')).toHaveTextContent('春日花茶');
    expect(screen.queryByTestId('empty_widget')).toBeNull();
    expect(screen.queryAllByTestId('gift_detail.wall.tile').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('gift_detail.send.button'));
    expect(push).toHaveBeenLastCalledWith('/gift/steps', {
      arguments: { box: expect.objectContaining({ id: 301 }) },
    });
  });

  // The page opens with sales of 1 and then gets another box. The expected 1.2w from 12345 and ￥50
  // from 5000 fail if a figure is still taken from the argument.
  it('takes every figure and the box it sends from the loaded box', async () => {
    const push = jest.spyOn(router, 'push');
    const loaded = box({ price_min: 5000, price_max: 5000, sales: 12345 });
    const controller = await openDetail(box({ sales: 1 }));
    act(() => {
      controller.box = loaded;
      controller.update();
    });
    expect(screen.getByTestId('gift_detail.price')).toHaveTextContent('￥50');
    expect(screen.getByTestId('gift_detail.sales')).toHaveTextContent('1.2w 人送过');
    fireEvent.press(screen.getByTestId('gift_detail.send.button'));
    expect(push).toHaveBeenLastCalledWith('/gift/steps', { arguments: { box: loaded } });
  });

  it('shows the empty view for a failed load with no box to show', async () => {
    await openDetail(undefined, (c) => {
      // No box together with loading false is the state that a failed load leaves behind.
      c.loading = false;
    });
    expect(screen.getByTestId('empty_widget')).toBeTruthy();
    expect(screen.queryByTestId('gift_detail.send.button')).toBeNull();
  });

  // Just product 502 has a reason, so the first row must fall back to an empty text and not borrow
  // its neighbour's.
  it('numbers the products, shows their reasons, and opens the pager at the one tapped', async () => {
    const push = jest.spyOn(router, 'push');
    const two = box({ products: [productJson(), { ...productJson(), id: 502, short_title: '茶杯' }] });
    await openDetail(two, (c) => {
      c.regardMap = { '502': '杯子好看' };
    });
    const reasons = screen.getAllByTestId('gift_detail.product.reason').map((n) => n.props.children);
    expect(reasons).toEqual(['', '杯子好看']);
    fireEvent.press(screen.getByTestId('gift_detail.product.0'));
    expect(push).toHaveBeenLastCalledWith('/box/product/list', {
      arguments: { index: '0', regardMap: '{"502":"杯子好看"}', box: two },
    });
  });

  // Guards the wall's layout against a product count of 0.
  it('shows a box without products with no wall tiles and no products', async () => {
    await openDetail(box({ products: [] }));
    expect(screen.queryAllByTestId('gift_detail.wall.tile')).toHaveLength(0);
    expect(screen.getByTestId('gift_detail.count')).toHaveTextContent('共0款');
  });

  // Five tags and four senders go in, three of each may come out.
  it('shows at most three tags and three faces, and the wish mark as it flips', async () => {
    const crowded = box({
      tags: [1, 2, 3, 4, 5].map((id) => ({ id, title: `标签${id}` })),
      broadcasts: [1, 2, 3, 4].map((id) => ({ user_id: id, avatar: `a/${id}.jpg` })),
    });
    const controller = await openDetail(crowded);
    expect(screen.getAllByTestId(/^gift_detail\.tag\./)).toHaveLength(3);
    expect(screen.getAllByTestId('gift_box.face')).toHaveLength(3);
    expect(screen.getByTestId('gift_detail.wish.off')).toBeTruthy();
    // The real toggle is replaced by a plain flip of the observable, so the test checks just that
    // the icon follows `wished`.
    jest.spyOn(controller, 'toggleWish').mockImplementation(() => {
      controller.wished.value = !controller.wished.value;
    });
    fireEvent.press(screen.getByTestId('gift_detail.wish.button'));
    expect(screen.getByTestId('gift_detail.wish.on')).toBeTruthy();
  });
});
