/*
 * Drives the two gift order controllers against a local API server and checks what a user would
 * notice: the toast, the route on top, the open overlays and the status event. Each test scripts
 * the server's reply first, then calls the controller and compares the outcome. beforeEach clears
 * the toast and builds a new harness, since toast, router and event bus are module-wide state.
 * Tests that confirm an order or read logistics push a route beforehand, so that closing a page
 * can be told apart from closing only a dialog.
 */
import { json, type Reply, serveApiForTests, status } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { looseRouter } from '../../../test-support/loose_router';
import { waitFor } from '../../../test-support/wait';
import { bus } from '../../event/event_bus';
import { addressJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { GiftOrderDetailController } from './gift_order_detail_controller';
import { GiftOrderLogisticsController } from './gift_order_logistics_controller';
import { GIFT_STATUS_CHANGED } from './take_goods_controller';

const server = serveApiForTests(2000);
const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const GIFT = 'G1';

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

/** Confirms an order opened on top, counting the events it sends. */
async function signOpenOrder(): Promise<number> {
  // Success ends in router.back(), so a route must lie on top for it to remove; the caller then
  // finds '/splash' underneath.
  void looseRouter.push('/gift/order/detail');
  let events = 0;
  const count = () => events++;
  bus.on(GIFT_STATUS_CHANGED, count);
  // The event is emitted before signOrder resolves, so awaiting it makes the count complete; the
  // listener then has to come off, as the bus outlives the test.
  await new GiftOrderDetailController(GIFT).signOrder();
  bus.off(GIFT_STATUS_CHANGED, count);
  return events;
}

describe('the order detail', () => {
  it.each([
    ['the gift’s address', ok(addressJson()), addressJson().id],
    ['nothing when the server has none', ok(null), undefined],
    ['nothing when the read is refused', json({ code: '2001', message: '礼物不存在' }), undefined],
  ] as [string, Reply, number | undefined][])('holds %s', async (_name, reply, id) => {
    server.on('/mine/address/gift', reply);
    const controller = new GiftOrderDetailController(GIFT);
    let updates = 0;
    controller.subscribe(() => updates++);
    controller.onInit();
    // onInit drops the promise of its read, which leaves the subscriber's update as the sign that
    // the address has been settled.
    await waitFor(() => updates > 0);
    // A refused read leaves neither address nor toast: loadAddress turns a rejection into
    // undefined without a message.
    expect([controller.address?.id, currentToast.value]).toEqual([id, undefined]);
    expect(server.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      `/mine/address/gift?gift_id=${GIFT}`,
    ]);
  });

  it('confirms with the gift alone, then says so, tells the lists and closes', async () => {
    server.on('/gift/sign', ok(true));
    const events = await signOpenOrder();
    expect(server.requests.find((r) => r.path === '/gift/sign')?.body).toBe(`gift_id=${GIFT}`);
    expect([currentToast.value?.text, events, router.currentName, router.currentOverlays.length]).toEqual([
      '签收成功',
      1,
      '/splash',
      0,
    ]);
  });

  // All four replies leave signOrder at its early return: no success toast, no event, no back.
  it.each([
    [
      'a refusal shows the server message',
      json({ code: '3301', message: '礼物当前不能签收' }),
      '礼物当前不能签收',
    ],
    ['a "0000" false says the confirmation failed', ok(false), '签收失败，请稍后再试'],
    ['an unreadable answer is a busy server', ok('yes'), '系统繁忙，请稍后再试'],
    ['a failed exchange', status(500), '系统繁忙，请稍后再试'],
  ] as [string, Reply, string][])(
    'keeps the order for another try when %s',
    async (_name, reply, message) => {
      server.on('/gift/sign', reply);
      void looseRouter.push('/gift/order/detail');
      let events = 0;
      const count = () => events++;
      bus.on(GIFT_STATUS_CHANGED, count);
      await new GiftOrderDetailController(GIFT).signOrder();
      bus.off(GIFT_STATUS_CHANGED, count);
      expect([currentToast.value?.text, events, router.currentName, router.currentOverlays.length]).toEqual([
        message,
        0,
        '/gift/order/detail',
        0,
      ]);
    },
  );
});

describe('the logistics', () => {
  // The waybill number arrives as a JSON number; 75312468901234 is below 2^53 (about 9.0e15), so
  // it turns into digits without loss.
  const record = {
    company_name: '顺丰速运',
    logistics_bill_no: 75312468901234,
    trace_info: [
      { remark: 'A', acceptTime: '2026-12-20 09:12' },
      { remark: 'B', acceptTime: '2026-12-21 09:30' },
    ],
  };

  it.each([
    ['a record, its waybill number as digits', ok(record), ['顺丰速运', '75312468901234', 2], undefined],
    ['a record without carrier or waybill, as empty values', ok({ trace_info: [] }), ['', '', 0], undefined],
    ['nothing for no record, without a message', ok(null), undefined, undefined],
    [
      'nothing for a refusal, after its message',
      json({ code: '3401', message: '查询失败' }),
      undefined,
      '查询失败',
    ],
    ['nothing for a record without its trace', ok({ company_name: 'x' }), undefined, '系统繁忙，请稍后再试'],
    [
      'nothing for a trace entry without its time',
      ok({ ...record, trace_info: [{ remark: 'A' }] }),
      undefined,
      '系统繁忙，请稍后再试',
    ],
  ] as [string, Reply, [string, string, number] | undefined, string | undefined][])(
    'reads %s, under a dialog that always closes',
    async (_name, reply, shown, message) => {
      server.on('/gift/logistics', reply);
      void looseRouter.push('/gift/logistics');
      const controller = new GiftOrderLogisticsController(GIFT);
      const reading = controller.getLogisticsInfo();
      // Checked before the await: the dialog has to open in the same call that starts the read,
      // not once the answer is in.
      expect(router.currentOverlays.length).toBe(1);
      await reading;
      const l = controller.logistics;
      // Without a record l is undefined and the && passes that on, so such rows expect undefined
      // rather than an array; loading has to be false either way.
      expect([l && [l.companyName, l.billNo, l.traceInfo.length], controller.loading]).toEqual([
        shown,
        false,
      ]);
      expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
        message,
        '/gift/logistics',
        0,
      ]);
    },
  );
});
