/*
 * Tests selling a gift against a local API server, from the price read through the sale to the
 * toast, the status event and the way back. Opening the controller reads price and fee first and
 * the server time after them, so a currentTime above 0 serves as the sign that both reads are
 * finished. Price and fee remain -1 after a failed read, and a tap on submit then reads them again
 * instead of selling. The toast, router and bus are shared, which is why beforeEach resets the
 * toast and rebuilds the harness.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { waitFor } from '../../../test-support/wait';
import { bus } from '../../event/event_bus';
import { Gift } from '../../model/gift';
import { giftJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { SellGoodsController } from './sell_goods_controller';
import { GIFT_STATUS_CHANGED } from './take_goods_controller';

const server = serveApiForTests(2000);
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  // Scripted for each test, since the controller goes on to the time once it has a price.
  server.on('/time', ok(1_700_000_000_000));
});

function open(): SellGoodsController {
  const controller = new SellGoodsController(Gift.fromJson(giftJson()));
  controller.onInit();
  return controller;
}

describe('SellGoodsController', () => {
  it('reads the price and fee, then the server time', async () => {
    server.on('/gift/sell/price', ok({ price: 9405, fee: 5 }));
    const controller = open();
    await waitFor(() => controller.currentTime > 0, 10_000);
    expect([controller.price.value, controller.fee.value]).toEqual([9405, 5]);
    expect(server.requests.map((r) => r.path)).toEqual(['/gift/sell/price', '/time']);
  });

  it('sells with type 1 and the address id "null", then the counters, the event and back', async () => {
    server.on('/gift/sell/price', ok({ price: 9405, fee: 5 }));
    server.on('/gift/take', ok(true));
    void router.push('/mine/goods/sell', { arguments: Gift.fromJson(giftJson()) });
    const controller = open();
    await waitFor(() => controller.currentTime > 0, 10_000);
    let events = 0;
    const count = () => events++;
    bus.on(GIFT_STATUS_CHANGED, count);
    await controller.submitOrder();
    bus.off(GIFT_STATUS_CHANGED, count);
    const take = server.requests.find((r) => r.path === '/gift/take')!;
    // A sale has no address, yet the field is still sent, as the literal text null.
    expect(take.body).toBe(`gift_id=${controller.gift.id}&type=1&address_id=null`);
    expect([currentToast.value?.text, events, router.currentName]).toEqual(['卖出成功', 1, '/splash']);
  });

  it('sends nothing before the price is known', async () => {
    let answer: (() => void) | undefined;
    // The reply is held back by keeping a closure over the request, so the price stays unknown for
    // as long as the test wants.
    server.on('/gift/sell/price', (req, res) => {
      answer = () => ok({ price: 9405, fee: 5 })(req, res);
    });
    const controller = open();
    await waitFor(() => answer !== undefined, 10_000);
    await controller.submitOrder();
    // One price request in total: a tap during the pending read neither sells nor starts a second
    // read.
    expect([currentToast.value?.text, asked('/gift/take'), asked('/gift/sell/price')]).toEqual([
      '价格计算中...',
      0,
      1,
    ]);
    // Releases the held request so that the read completes within the test.
    answer!();
    await waitFor(() => controller.price.value === 9405, 10_000);
  });

  it.each([
    ['a refused price', json({ code: '3201', message: '该礼物暂不支持换钱' }), '该礼物暂不支持换钱'],
    ['a price without an integer fee', ok({ price: 9405, fee: 'five' }), '系统繁忙，请稍后再试'],
  ])('after %s toasts, keeps -1 and asks again on a tap', async (_name, reply, message) => {
    server.on('/gift/sell/price', reply);
    const controller = open();
    await waitFor(() => currentToast.value !== undefined, 10_000);
    expect([currentToast.value?.text, controller.price.value, controller.fee.value]).toEqual([
      message,
      -1,
      -1,
    ]);
    // The second reply uses 0, which the wait below can tell from the -1 left by the failure.
    server.on('/gift/sell/price', ok({ price: 0, fee: 0 }));
    await controller.submitOrder();
    await waitFor(() => controller.price.value === 0, 10_000);
    // Two price reads and no sale: the tap after the failure was spent on the new read alone.
    expect([asked('/gift/sell/price'), asked('/gift/take')]).toEqual([2, 0]);
  });

  it('says a "0000" false sale failed and stays', async () => {
    server.on('/gift/sell/price', ok({ price: 9405, fee: 5 }));
    server.on('/gift/take', ok(false));
    void router.push('/mine/goods/sell', { arguments: Gift.fromJson(giftJson()) });
    const controller = open();
    await waitFor(() => controller.currentTime > 0, 10_000);
    await controller.submitOrder();
    // Still on the sell page with no overlay left, so the user can try again.
    expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
      '卖出失败，请稍后再试',
      '/mine/goods/sell',
      0,
    ]);
  });
});
