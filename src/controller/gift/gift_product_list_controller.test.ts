/*
 * Runs the pager against a local test server with two real gift page controllers beneath it, so
 * that refreshing the wrong page would be noticed. The setup order matters: each route is pushed
 * first, its entry key tags the matching controller, and the pager gets the upper key. The cases
 * follow an accepted gift, a refused one and a pull past the first product.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { looseRouter } from '../../../test-support/loose_router';
import { waitFor } from '../../../test-support/wait';
import { giftJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import type { ScrollTarget } from '../../platform/scroll_controller';
import { currentToast } from '../../platform/toast';
import { DEFAULT_REPLY, GiftController, SELECT_FAILED } from './gift_controller';
import { GiftProductListController } from './gift_product_list_controller';

const server = serveApiForTests(2000);
const GIFT_ID = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6';
const names = () => router.routeStack.map((e) => e.name);

let lower: GiftController;
let upper: GiftController;
let pager: GiftProductListController;

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  // Two gift pages, the pager over the upper one.
  void router.push('/gift', { arguments: 'LOWER' });
  // The key has to be read before the next push, because `router.current` then names another
  // entry.
  const lowerKey = router.current!.key;
  void router.push('/gift', { arguments: GIFT_ID });
  const upperKey = router.current!.key;
  lower = locator.put(new GiftController('LOWER'), { type: GiftController, tag: lowerKey });
  upper = locator.put(new GiftController(GIFT_ID), { type: GiftController, tag: upperKey });
  void looseRouter.push('/gift/product/list');
  pager = new GiftProductListController(upperKey);
  // Both first loads must end before the server is cleared; a late request from them would upset
  // the count of detail requests below.
  await waitFor(() => !lower.loading && !upper.loading);
  server.clear();
});

describe('GiftProductListController', () => {
  it('accepting refreshes only the gift page below it and puts the result page in its place', async () => {
    server.on('/gift/open', json({ code: '0000', message: '', data: true }));
    server.on('/mine/gift/detail', json({ code: '0000', message: '', data: { ...giftJson(), status: 1 } }));
    await pager.selectOk(GIFT_ID, 79);
    // The reply was left untouched, so the default one is sent, URL-encoded.
    expect(server.requests.find((r) => r.path === '/gift/open')!.body).toBe(
      `product_id=79&reply=${encodeURIComponent(DEFAULT_REPLY)}`,
    );
    expect(names()).toEqual(['/splash', '/gift', '/gift', '/gift/open/result']);
    // `selectOk` starts the refresh without awaiting it, so the new status arrives some time after
    // it returns.
    await waitFor(() => upper.gift?.status === 1);
    expect(lower.gift).toBeUndefined();
    // One request in all: the lower page did not ask again.
    expect(server.requests.filter((r) => r.path === '/mine/gift/detail')).toHaveLength(1);
  });

  it('a refusal keeps the pager and the reply, after the server message and ours', async () => {
    server.on('/gift/open', json({ code: '3301', message: '礼物已被领取' }));
    pager.replyController.text = '谢谢';
    // `currentToast` holds a single toast, so a subscription is needed to see both texts and their
    // order.
    const toasts: string[] = [];
    const stop = currentToast.subscribe(() => toasts.push(currentToast.value?.text ?? ''));
    await pager.selectOk(GIFT_ID, 79);
    stop();
    expect([toasts, names().at(-1), pager.replyController.text, router.isDialogOpen]).toEqual([
      ['礼物已被领取', SELECT_FAILED],
      '/gift/product/list',
      '谢谢',
      false,
    ]);
  });

  it('pulling the first product far down goes back once, however far it is pulled', () => {
    const target: ScrollTarget = { scrollToOffset: () => {} };
    pager.pageController.attach(target);
    pager.initPageController(0);
    const back = jest.spyOn(router, 'back');
    // The pull grows from 100 to 800 past the top in five scroll reports, and each one reaches the
    // listener added by `initPageController`.
    for (const offset of [-100, -150, -200, -400, -800]) pager.pageController.setOffset(offset);
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
