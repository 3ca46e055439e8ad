/*
 * Exercises the received and sent gift lists against a local API server that can refuse, garble or
 * delay its replies. Lists are registered in the locator, which starts their first load, and are
 * then reloaded by call or by bus event and paged with loadMore. Gift ids are numbered, so the
 * rows held tell which replies were kept. The overlap tests delay one reply so that a later
 * request overtakes it.
 */
import { json, type RecordedRequest, type Reply, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import { bus } from '../../event/event_bus';
import { giftJson } from '../../model/test_fixtures';
import { locator } from '../../platform/locator';
import { currentToast } from '../../platform/toast';
import type { GiftListController } from './gift_list_controller';
import { GiftsByReceivedController, receivedListTag } from './gifts_by_received_controller';
import { GIFT_SEND_STATUS_CHANGED, GiftsBySendController, sentListTag } from './gifts_by_send_controller';
import { GIFT_STATUS_CHANGED } from './take_goods_controller';

const server = serveApiForTests(2000);
const TIME = 1_700_000_000_000;

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
const refused = json({ code: '3001', message: '列表暂时不可用' });
/**
 * Makes gifts with consecutive ids: page(20, 3) holds G20, G21 and G22.
 */
const page = (from: number, count: number) =>
  ok(Array.from({ length: count }, (_, i) => ({ ...giftJson(), id: `G${from + i}` })));
/** Answers after `ms`, so another request can overtake it. */
const later =
  (ms: number, reply: Reply): Reply =>
  (req, res) =>
    void setTimeout(() => reply(req, res), ms);

const ids = (c: GiftListController) => c.gifts.map((g) => g.id);
const lists = () => server.requests.filter((r) => r.path === '/mine/gift/list');
const query = (r: RecordedRequest) => r.query;
const toastText = () => currentToast.value?.text;

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  server.on('/time', ok(TIME));
});

// The bus outlives a test; every list made here is released after it.
const made: GiftListController[] = [];
afterEach(() => {
  // splice(0) hands over the lists and empties the array at once, so no list is released again
  // after a later test.
  for (const c of made.splice(0)) {
    // Set before onClose so that a read still under way drops its answer instead of changing rows
    // or showing a toast in the next test.
    c.closed = true;
    c.onClose();
  }
});

async function registered<T extends GiftListController>(controller: T, tag: string): Promise<T> {
  made.push(controller);
  locator.put(controller, { tag });
  // loading goes false after a failed first page as well, so this also returns for a list the
  // server refused.
  await waitFor(() => !controller.loading);
  return controller;
}

describe('a received list', () => {
  it('loads the first page, then the server time, and pages on from the count held', async () => {
    server.on('/mine/gift/list', page(0, 20), page(20, 3), ok([]));
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    expect([ids(c).length, c.currentTime]).toEqual([20, TIME]);
    expect(server.requests.map((r) => r.path)).toEqual(['/mine/gift/list', '/time']);
    // A short page is still a page; only an empty one ends the list.
    expect(await c.loadMore()).toBe(true);
    expect(await c.loadMore()).toBe(false);
    expect(ids(c)).toHaveLength(23);
    // Each offset is the number of gifts held: 0, then 20, then 20 + 3 = 23. A page counter would
    // have asked for 40.
    expect(lists().map(query)).toEqual([
      'option=1&status=1&offset=0&limit=20',
      'option=1&status=1&offset=20&limit=20',
      'option=1&status=1&offset=23&limit=20',
    ]);
    // Only a first page reads the server time; the two load-mores leave it alone.
    expect(server.requests.filter((r) => r.path === '/time')).toHaveLength(1);
  });

  it('reloads every registered list on its event, and none once released', async () => {
    server.on('/mine/gift/list', page(0, 2));
    const first = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    await registered(new GiftsByReceivedController(2), receivedListTag(2));
    const sent = await registered(new GiftsBySendController(1), sentListTag(1));
    server.clear();
    server.on('/time', ok(TIME + 1));
    server.on('/mine/gift/list', page(5, 1));
    bus.emit(GIFT_STATUS_CHANGED);
    // The rows and the time are set together, so the new time shows that this list's reload has
    // landed.
    await waitFor(() => first.currentTime === TIME + 1);
    // Gives the second list time to ask, and the sent list time to show up if it wrongly answered
    // this event.
    await settle(100);
    // Sorted because the two reloads may reach the server in either order.
    expect(lists().map(query).sort()).toEqual([
      'option=1&status=1&offset=0&limit=20',
      'option=1&status=2&offset=0&limit=20',
    ]);
    expect([ids(first), ids(sent)]).toEqual([['G5'], ['G0', 'G1']]);

    locator.delete(GiftsByReceivedController, { tag: receivedListTag(1) });
    locator.delete(GiftsByReceivedController, { tag: receivedListTag(2) });
    server.clear();
    bus.emit(GIFT_STATUS_CHANGED);
    // Nothing can be awaited when no request is expected, so a fixed pause stands in for it.
    await settle(100);
    expect(lists()).toEqual([]);
  });

  it('tells a failed first page from an empty one, and keeps the rows when a reload fails', async () => {
    server.on('/mine/gift/list', refused);
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    // No toast for the first page: the empty view says it, and can be pulled.
    expect([ids(c), c.failed, currentToast.value]).toEqual([[], true, undefined]);

    server.on('/mine/gift/list', page(0, 2));
    await c.initGiftList();
    expect([ids(c), c.failed]).toEqual([['G0', 'G1'], false]);

    server.on('/mine/gift/list', refused);
    await c.initGiftList();
    expect([ids(c), toastText()]).toEqual([['G0', 'G1'], '列表暂时不可用']);

    currentToast.value = undefined;
    // A success code whose data is no list counts as a failed read: the rows stay and the busy
    // message is shown.
    server.on('/mine/gift/list', ok({ not: 'a list' }));
    await c.initGiftList();
    expect([ids(c), toastText()]).toEqual([['G0', 'G1'], '系统繁忙，请稍后再试']);

    // An empty page that was read properly does replace the rows, unlike the failures above.
    server.on('/mine/gift/list', ok([]));
    await c.initGiftList();
    expect([ids(c), c.failed]).toEqual([[], false]);
  });

  it('ends the list and says why when a load-more fails', async () => {
    server.on('/mine/gift/list', page(0, 20), refused);
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    // False is also the answer at the end of a list, so a failed page stops the paging while its
    // toast tells the difference.
    expect(await c.loadMore()).toBe(false);
    expect([ids(c).length, toastText()]).toEqual([20, '列表暂时不可用']);
  });

  it('drops a load-more that a reload overtakes, so pages never mix', async () => {
    server.on('/mine/gift/list', page(0, 20));
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    server.on('/mine/gift/list', later(300, page(20, 20)), page(100, 20));
    const more = c.loadMore();
    // Lets the load-more reach the server first and take the slow reply; the reload then gets G100
    // to G119 at once.
    await settle(50);
    await c.initGiftList();
    // The late page finds a newer generation and is not appended, yet the answer is true, as the
    // reloaded list has not ended.
    expect(await more).toBe(true);
    await settle(350);
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => `G${100 + i}`));
  });

  it('keeps only the latest of two overlapping reloads', async () => {
    server.on('/mine/gift/list', page(0, 1));
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    server.on('/mine/gift/list', later(300, page(10, 1)), page(20, 1));
    const slow = c.initGiftList();
    await settle(50);
    await c.initGiftList();
    // The slow reload still completes, but its G10 belongs to an older generation and must not
    // replace G20.
    await slow;
    expect(ids(c)).toEqual(['G20']);
  });

  it('pages from the new rows when asked while a reload is on its way', async () => {
    server.on('/mine/gift/list', page(0, 20));
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    server.clear();
    server.on('/time', ok(TIME));
    server.on('/mine/gift/list', later(200, page(50, 5)), page(55, 1));
    void c.initGiftList();
    // loadMore waits for the reload under way, so it counts the 5 new rows and asks from offset 5,
    // not from the old 20.
    expect(await c.loadMore()).toBe(true);
    expect(ids(c)).toEqual(['G50', 'G51', 'G52', 'G53', 'G54', 'G55']);
    expect(lists().map(query)[1]).toBe('option=1&status=1&offset=5&limit=20');
  });

  it('shows deadlines against 0 when the time cannot be read', async () => {
    server.on('/mine/gift/list', page(0, 1));
    server.on('/time', json({ code: '9999', message: '系统繁忙，请稍后再试' }));
    const c = await registered(new GiftsByReceivedController(1), receivedListTag(1));
    // A failed time read does not fail the list: its rows still land, with 0 as the time.
    expect([ids(c), c.currentTime]).toEqual([['G0'], 0]);
  });
});

describe('a sent list', () => {
  it('asks by payment code and reloads on the sending event alone', async () => {
    server.on('/mine/gift/list', page(0, 1));
    const c = await registered(new GiftsBySendController(2), sentListTag(2));
    bus.emit(GIFT_STATUS_CHANGED);
    await settle(100);
    expect(lists().map(query)).toEqual(['option=0&pay_status=2&offset=0&limit=20']);
    bus.emit(GIFT_SEND_STATUS_CHANGED);
    // One request came from the first load and one from the sending event; the received lists'
    // event added none.
    await waitFor(() => lists().length === 2);
    expect(c.payStatus).toBe(2);
  });
});
